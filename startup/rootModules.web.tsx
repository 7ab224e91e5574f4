import { use, useEffect, useState } from 'react';
import type { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

import { loadSignedIn } from './loadSignedIn';
import type { SignedInModules } from './rootModules';

export type { SignedInModules } from './rootModules';

// On the web the gesture root is a plain view with a context. Taken from its own file (the one the
// library's index points to on the web), it leaves the rest of the library to the signed-in piece.
export const GestureHandlerRootView: typeof GestureRoot =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

/** How long after the start-up screen has shown the signed-in piece starts loading anyway. */
export const PRELOAD_DELAY_MS = 1000;

let loaded: SignedInModules | undefined;
let loading: Promise<SignedInModules> | undefined;

/** The providers of the signed-in piece; the same promise until it settles, and again after a failure. */
function load(): Promise<SignedInModules> {
  loading ??= loadSignedIn().then(
    (piece) => {
      loaded = {
        BottomSheetModalProvider: piece.BottomSheetModalProvider,
        ProfilePictureGate: piece.ProfilePictureGate,
      };
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The signed-in providers, from the moment a route past the start-up ones is shown; until then
 * the layout draws without them, as no screen it shows then uses them. The layout's tree so
 * changes once, when the user leaves the start-up routes (which go away then). Should their
 * piece not be there yet at that moment, the layout waits for it before it draws any such route,
 * so that no screen is drawn twice. The piece is fetched in the background once the start-up
 * screen shows, so that signing in does not wait for it.
 */
export function useSignedInModules(onStartRoute: boolean): SignedInModules | undefined {
  const [active, setActive] = useState(!onStartRoute);
  if (!onStartRoute && !active) setActive(true);

  useEffect(() => {
    if (loaded) return;
    const timer = setTimeout(() => void load().catch(() => {}), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!active && onStartRoute) return undefined;
  return loaded ?? use(load());
}
