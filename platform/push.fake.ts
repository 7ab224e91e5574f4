// A controllable stand-in for the push facilities under jest.

export const pushFake = {
  /** The number last put on the app's icon, or undefined before any. */
  badgeCount: undefined as number | undefined,
  reset() {
    pushFake.badgeCount = undefined;
  },
};

export async function setBadgeCount(count: number): Promise<void> {
  pushFake.badgeCount = count;
}
