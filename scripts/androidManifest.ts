/**
 * Reading Android manifests the way the build's manifest merger treats their permissions, for
 * the Android configuration check (scripts/checkAndroid.ts).
 */

export type ManifestPermissions = {
  /** Permissions the manifest asks for. */
  asked: string[];
  /** Permissions the manifest strikes out of the merged manifest (`tools:node="remove"`). */
  removed: string[];
};

/** The `uses-permission` entries of one manifest. */
export function readPermissions(xml: string): ManifestPermissions {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.push(name);
    else asked.push(name);
  }
  return { asked, removed };
}

/**
 * The permissions of the merged manifest: the app's own and those of every library manifest,
 * less the ones the app's manifest removes (a removal there wins over any library).
 */
export function mergedPermissions(appManifest: string, libraryManifests: string[]): string[] {
  const app = readPermissions(appManifest);
  const removed = new Set(app.removed);
  const all = new Set([
    ...app.asked,
    ...libraryManifests.flatMap((xml) => readPermissions(xml).asked),
  ]);
  return [...all].filter((name) => !removed.has(name)).sort();
}

/** The `android:value` (or `android:resource`) of a `meta-data` entry, if the manifest has it. */
export function metaData(xml: string, name: string): string | undefined {
  for (const [tag] of xml.matchAll(/<meta-data\b[^>]*>/g)) {
    if (!tag.includes(`android:name="${name}"`)) continue;
    return /android:(?:value|resource)="([^"]*)"/.exec(tag)?.[1];
  }
  return undefined;
}
