import { useCallback, useMemo, useState } from 'react';

// A sheet that exists only while it is open, and is put away by its own closing: a form that
// closes its sheet (after filing, say) lets the sheet slide away first, and the sheet leaves the
// screen once it has closed. A sheet taken off the screen while still open would leave its
// content behind in the overlay layer.

export type ClosingSheet = {
  /** Whether the sheet is on the screen at all. */
  mounted: boolean;
  /** Whether it is open (the sheet's `show`). */
  shown: boolean;
  open: () => void;
  /** Closes the sheet; it leaves the screen once it has closed. */
  close: () => void;
  /** The sheet's own `setShow`: false once it has closed. */
  setShow: (show: boolean) => void;
};

export function useClosingSheet(): ClosingSheet {
  const [mounted, setMounted] = useState(false);
  const [shown, setShown] = useState(false);
  const open = useCallback(() => {
    setMounted(true);
    setShown(true);
  }, []);
  const close = useCallback(() => setShown(false), []);
  const setShow = useCallback((show: boolean) => {
    if (show) {
      setMounted(true);
      setShown(true);
    } else {
      setShown(false);
      setMounted(false);
    }
  }, []);
  return useMemo(
    () => ({ mounted, shown, open, close, setShow }),
    [mounted, shown, open, close, setShow],
  );
}
