// A controllable stand-in for the picture module under jest. Tests queue what the camera or the
// library returns, and may swap the resize step or the size look-up.
import { imageExtension, imageFileName, imageMimeType, resizedMimeType } from '@/utils/images';

import type { PickedImage, PickSettings, PickSource, ResizedImage } from './images.common';

export type { PickedImage, PickSettings, PickSource, ResizedImage } from './images.common';

/** What one opening of the camera or the library gives: pictures, a cancel (null) or a failure. */
export type FakePick = PickedImage[] | null | Error;

/** A stand-in resizer; a result without `mimeType` gets the type the phone's resizer writes. */
type Resize = (
  uri: string,
  width: number,
  height: number,
  mimeType?: string | null,
) => Promise<Omit<ResizedImage, 'mimeType'> & { mimeType?: string }>;

let resizedCount = 0;
/** As the phone's resizer: a PNG or a WebP stays what it is, anything else becomes a JPEG. */
const defaultResize: Resize = async (_uri, width, height, mimeType) => {
  resizedCount += 1;
  const written = resizedMimeType(mimeType);
  const extension = imageExtension({ mimeType: written }).replace('jpeg', 'jpg');
  return {
    uri: `file:///cache/resized-${resizedCount}.${extension}`,
    width,
    height,
    mimeType: written,
  };
};

export const imagesFake = {
  /** What the next openings of each source give, first in first out; empty means cancelled. */
  picks: { camera: [] as FakePick[], library: [] as FakePick[] },
  /** Every opening, with its settings. */
  opened: [] as { source: PickSource; settings: PickSettings }[],
  /** Every resize asked for. */
  resized: [] as { uri: string; width: number; height: number; mimeType?: string | null }[],
  resize: defaultResize,
  /** Natural sizes by address; an unknown address fails like an unreadable picture. */
  sizes: {} as Record<string, { width: number; height: number }>,
  /** How often the picture caches were cleared; set `cacheFailure` to make the next clearing fail. */
  cacheClears: 0,
  cacheFailure: undefined as Error | undefined,
  reset() {
    this.picks = { camera: [], library: [] };
    this.opened = [];
    this.resized = [];
    this.resize = defaultResize;
    this.sizes = {};
    this.cacheClears = 0;
    this.cacheFailure = undefined;
    resizedCount = 0;
  },
};

export async function pickImages(
  source: PickSource,
  settings: PickSettings,
): Promise<PickedImage[] | null> {
  imagesFake.opened.push({ source, settings });
  const next = imagesFake.picks[source].shift();
  if (next instanceof Error) throw next;
  return next?.length ? next : null;
}

export async function resizeImage(
  uri: string,
  width: number,
  height: number,
  mimeType?: string | null,
): Promise<ResizedImage> {
  imagesFake.resized.push({ uri, width, height, mimeType });
  const resized = await imagesFake.resize(uri, width, height, mimeType);
  return { mimeType: resizedMimeType(mimeType), ...resized };
}

export async function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  const size = imagesFake.sizes[uri];
  if (!size) throw new Error(`cannot read the size of ${uri}`);
  return size;
}

/** As on the phone: the part is the picture's address, name and type. */
export async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  baseName: string,
): Promise<void> {
  form.append(field, {
    uri: image.uri,
    name: imageFileName(image, baseName),
    type: imageMimeType(image),
  } as unknown as Blob);
}

export async function clearImageCache(): Promise<void> {
  const failure = imagesFake.cacheFailure;
  imagesFake.cacheFailure = undefined;
  if (failure) throw failure;
  imagesFake.cacheClears += 1;
}
