import { router, useNavigationContainerRef } from 'expo-router';
import { useCallback } from 'react';

/** Route names a navigation reset may lead to. */
export type ResetRoute = 'index' | 'login' | '(tabs)/index';

/**
 * Gives a function that resets navigation to the single route `name`, leaving nothing to go
 * back to. Finished actions use it to start the main screen afresh.
 */
export function useResetTo() {
  const navigation = useNavigationContainerRef();
  return useCallback(
    (name: ResetRoute) => navigation.reset({ index: 0, routes: [{ name }] }),
    [navigation],
  );
}

/** Whether there is a screen behind the current one; false before the navigator is up. */
export function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

/**
 * Back one screen; with nothing behind (a screen reloaded in the browser, or reached first by a
 * link) the signed-in root stands in, and the authentication gate takes it on from there.
 * Every back arrow and the hardware back button go through here.
 */
export function goBack(): void {
  if (canGoBack()) router.back();
  else router.replace('/');
}
