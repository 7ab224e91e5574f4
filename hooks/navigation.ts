import { useNavigationContainerRef } from 'expo-router';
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
