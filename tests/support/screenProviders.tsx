// The providers the screen tests draw a screen in, and a probe that hears the message bar.
import { Stack } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmployeeProvider } from '@/providers/EmployeeProvider';
import { SnackBarProvider, useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';

/** A phone's screen with no notch, so the safe area draws at once in jest. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Hands each message the message bar shows to `onMessage`. Put it inside the SnackBarProvider. */
export function SnackbarProbe({ onMessage }: { onMessage: (message: SnackbarMessage) => void }) {
  const { snackbar } = useSnackbar();
  const hear = useRef(onMessage);
  useEffect(() => {
    hear.current = onMessage;
  });
  useEffect(() => {
    if (snackbar.message) hear.current(snackbar);
  }, [snackbar]);
  return null;
}

/**
 * A phone-sized safe area, the paper theme and the message bar around `children`; with
 * `employee`, the employee record's provider too; with `onMessage`, each message the bar shows is
 * handed to it.
 */
export function ScreenProviders({
  children,
  employee = false,
  onMessage,
}: {
  children: ReactNode;
  employee?: boolean;
  onMessage?: (message: SnackbarMessage) => void;
}) {
  const bar = (
    <SnackBarProvider>
      {onMessage ? <SnackbarProbe onMessage={onMessage} /> : null}
      {children}
    </SnackBarProvider>
  );
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PaperProvider>{employee ? <EmployeeProvider>{bar}</EmployeeProvider> : bar}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** A root layout for renderRouter: the routes in a headerless stack inside ScreenProviders. */
export function stackLayout(onMessage?: (message: SnackbarMessage) => void) {
  return function Layout() {
    return (
      <ScreenProviders onMessage={onMessage}>
        <Stack screenOptions={{ headerShown: false }} />
      </ScreenProviders>
    );
  };
}
