import { use, useEffect, useState } from 'react';
import type { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

import { loadSignedIn } from '@/startup/loadSignedIn';
import type { SignedInModules } from './rootModules';

export type { SignedInModules } from './rootModules';

// On the web the gesture root is a plain view with a context. Taken from its own file (the one the
// library's index points to on the web), it leaves the rest of the library to the signed-in piece.
export const GestureHandlerRootView: typeof GestureRoot =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

/**
 * Runs `task` once the browser has drawn the next frame and then has a moment with nothing else
 * to do (at once after that frame where the browser cannot tell idle moments). Gives a cancel.
 */
export function afterFirstFrameAtIdle(task: () => void): () => void {
  let cancel: () => void;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(task, { timeout: 500 });
      cancel = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(task, 0);
      cancel = () => clearTimeout(timer);
    }
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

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
 * screen's first frame is drawn, so that signing in does not wait for it.
 */
export function useSignedInModules(onStartRoute: boolean): SignedInModules | undefined {
  const [active, setActive] = useState(!onStartRoute);
  if (!onStartRoute && !active) setActive(true);

  useEffect(() => {
    if (loaded) return;
    // Fetched as soon as the start-up screen is drawn, so that a quick sign-in does not wait for it.
    return afterFirstFrameAtIdle(() => void load().catch(() => {}));
  }, []);

  if (!active && onStartRoute) return undefined;
  return loaded ?? use(load());
}
