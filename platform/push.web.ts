/** Sets the number shown on the installed web app's icon, where the browser offers one. */
export async function setBadgeCount(count: number): Promise<void> {
  const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
  await nav.setAppBadge?.(count);
}
