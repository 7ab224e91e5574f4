// A controllable stand-in for the push facilities under jest.

type Pending = { resolve: (token: string) => void; reject: (error: unknown) => void };

const DEFAULT_TOKEN = 'ExponentPushToken[jest-fake-token]';

export const pushFake = {
  /** The number last put on the app's icon, or undefined before any. */
  badgeCount: undefined as number | undefined,
  /** The token the next requests get. */
  token: DEFAULT_TOKEN,
  /** When set, token requests reject with it. */
  tokenError: undefined as unknown,
  /** When set, token requests wait until `releaseToken` or `failHeldToken`. */
  holdTokens: false,
  /** The push project asked for by each token request, in order. */
  tokenRequests: [] as string[],
  pending: [] as Pending[],
  reset() {
    pushFake.badgeCount = undefined;
    pushFake.token = DEFAULT_TOKEN;
    pushFake.tokenError = undefined;
    pushFake.holdTokens = false;
    pushFake.tokenRequests = [];
    pushFake.pending = [];
  },
  /** Answers every held token request with `token` (the current token when none is given). */
  releaseToken(token?: string) {
    const value = token ?? pushFake.token;
    const pending = pushFake.pending;
    pushFake.pending = [];
    pending.forEach((p) => p.resolve(value));
  },
  /** Fails every held token request. */
  failHeldToken(error: unknown = new Error('push service unavailable')) {
    const pending = pushFake.pending;
    pushFake.pending = [];
    pending.forEach((p) => p.reject(error));
  },
};

export async function setBadgeCount(count: number): Promise<void> {
  pushFake.badgeCount = count;
}

export function getPushToken(projectId: string): Promise<string> {
  pushFake.tokenRequests.push(projectId);
  if (pushFake.holdTokens) {
    return new Promise((resolve, reject) => pushFake.pending.push({ resolve, reject }));
  }
  if (pushFake.tokenError) return Promise.reject(pushFake.tokenError);
  return Promise.resolve(pushFake.token);
}
