import { useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useSnackbar } from '@/providers/SnackBarProvider';

import { handleBack, removeHandleBack } from '@/platform/back';

/** How long after a first press a second one closes the app. */
export const DOUBLE_BACK_MS = 3000;

/** What a page offers the sheets it hosts, so it can step aside while one of them is open. */
export type OpenSheets = {
  opened: () => void;
  closed: () => void;
};

export const OpenSheetsContext = createContext<OpenSheets | null>(null);

/** Counts the hosted sheets that are open; `anyOpen` reads the count at the moment of asking. */
export function useOpenSheetsCounter(): OpenSheets & { anyOpen: () => boolean } {
  const count = useRef(0);
  return useMemo(
    () => ({
      opened: () => {
        count.current += 1;
      },
      closed: () => {
        count.current = Math.max(0, count.current - 1);
      },
      anyOpen: () => count.current > 0,
    }),
    [],
  );
}

/** Tells the hosting page, if any, while a sheet of this control is open. */
export function useReportOpenSheet(open: boolean): void {
  const host = useContext(OpenSheetsContext);
  useEffect(() => {
    if (!open || !host) return;
    host.opened();
    return host.closed;
  }, [open, host]);
}

/**
 * Two presses of the hardware back button within three seconds close the app; the first shows
 * `message`. The subscription is held only while the screen is focused, and the press is left to
 * others whenever `stepAside` says so (a sheet of the page is open and closes itself on it).
 */
export function useDoubleBackToClose(
  message: string,
  stepAside: () => boolean = () => false,
): void {
  const { setSnackBar } = useSnackbar();
  const armed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const aside = useRef(stepAside);
  useEffect(() => {
    aside.current = stepAside;
  }, [stepAside]);

  useFocusEffect(
    useCallback(() => {
      const subscription = handleBack(() => {
        if (aside.current()) return false;
        if (armed.current) {
          BackHandler.exitApp();
          return true;
        }
        setSnackBar({ message, mode: 'info' });
        armed.current = true;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          armed.current = false;
        }, DOUBLE_BACK_MS);
        return true;
      });
      return () => removeHandleBack(subscription);
    }, [message, setSnackBar]),
  );

  useEffect(() => () => clearTimeout(timer.current), []);
}
