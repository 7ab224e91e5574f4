import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Sends a modal sheet away with its owner. The library draws its modals in a host above the
 * screens, and a modal taken out of the tree leaves its portal there: an open one would only be
 * slid closed, over whatever screen comes next (the login screen after a logout), so it is closed
 * at once instead; one kept drawn when closed (`enableDismissOnClose` off) stays behind, and one
 * taken away before it had begun to open stays where it is. Once the owner has gone, every
 * position the sheet reports is answered with a dismissal, until the host has let it go.
 *
 * Returns the check to make first in the modal's `onChange`: true when the owner is gone and the
 * report has been dealt with here.
 */
export function useDismissLeftBehind(sheet: RefObject<BottomSheetModal | null>): () => boolean {
  const leftBehind = useRef<BottomSheetModal | null>(null);
  useLayoutEffect(() => {
    leftBehind.current = null;
    return () => {
      // Read at the end on purpose: the handle of the modal as it was last drawn. An owner's
      // layout cleanup runs before its children's, so the modal has not let go of it yet.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      leftBehind.current = sheet.current;
      leftBehind.current?.forceClose({ duration: 0 });
    };
  }, [sheet]);
  return useCallback(() => {
    const handle = leftBehind.current;
    if (!handle) return false;
    // Open: it slides away; come to rest closed: it goes at once.
    handle.dismiss();
    return true;
  }, []);
}
