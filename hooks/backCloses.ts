import { useEffect } from 'react';

import { handleBack, removeHandleBack } from '@/platform/back';

/**
 * While mounted, the hardware back button closes the sheet holding this view through `setShow`
 * and stays on the screen beneath it. Without `setShow` the press is left to the others.
 */
export function useBackCloses(setShow?: (show: boolean) => void): void {
  useEffect(() => {
    const subscription = handleBack(() => {
      if (!setShow) return false;
      setShow(false);
      return true;
    });
    return () => removeHandleBack(subscription);
  }, [setShow]);
}
