import { getConfig } from '@/config/env';

/** Sets the number shown on the installed web app's icon, where the browser offers one. */
export async function setBadgeCount(count: number): Promise<void> {
  const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
  await nav.setAppBadge?.(count);
}

// A browser has no phone push service. The HR server's push relay stands in for it: it issues a
// token to this browser and delivers the notifications addressed to that token as Server-Sent
// Events on `<origin>/push/stream/<token>`. The token is kept in the browser, so it stays the
// same across reloads, as a phone's token does.
const TOKEN_KEY = 'qarno.push-token';

/** Where the push relay listens: the origin of the HR server's API. */
export function pushOrigin(): string {
  const api = getConfig('BASE_API_URL');
  if (!api) throw new Error('No HR server configured for push');
  return new URL(api).origin;
}

function readStoredToken(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(TOKEN_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The push token of this browser for the given push project. The relay confirms a token the
 * browser already holds (or issues a fresh one when it does not know it). Rejects when the relay
 * cannot be reached or gives no token.
 */
export async function getPushToken(projectId: string): Promise<string> {
  const known = readStoredToken();
  const res = await fetch(`${pushOrigin()}/push/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ projectId, ...(known ? { token: known } : {}) }),
  });
  if (!res.ok) throw new Error(`Push relay answered ${res.status}`);
  const body = (await res.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || !body.token) throw new Error('Push relay gave no token');
  try {
    globalThis.localStorage?.setItem(TOKEN_KEY, body.token);
  } catch {
    // a browser without storage simply gets a new token next time
  }
  return body.token;
}
