/*
 * Keeps one message in state, draws it in a bar over the app and clears it after its time. Screens
 * set a message through the context; an effect that follows the message object drops the old timer
 * and starts a new one if there is something to show. When the timer fires it sets an empty
 * message, which hides the bar.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { useScreen } from '@/hooks/screen';

export type SnackbarMessage = {
  message?: string;
  /** "error" and "success" have their own colours; anything else is informational. */
  mode?: string;
  /** Milliseconds; absent or 0 means the default. */
  duration?: number;
  /** Shows the bar even without text. */
  visible?: boolean;
};

export const DEFAULT_DURATION = 1500;

export const SNACKBAR_COLORS = {
  error: '#d83838',
  success: '#66CC2B',
  info: '#5B91F9',
} as const;

export function snackbarColor(mode: string | undefined): string {
  if (mode === 'error') return SNACKBAR_COLORS.error;
  if (mode === 'success') return SNACKBAR_COLORS.success;
  return SNACKBAR_COLORS.info;
}

/**
 * Governs both the timer and the drawing, so a bar that is drawn also has a timer to end it. `{
 * message: '' }` is hidden, while `{ message: '', visible: true }` shows an empty bar.
 */
function isShown(snackbar: SnackbarMessage): boolean {
  return !!snackbar.message || snackbar.visible === true;
}

type SnackbarContextValue = {
  snackbar: SnackbarMessage;
  setSnackBar: (message: SnackbarMessage) => void;
};

/**
 * Without a provider above, the default applies: setting a message does nothing and throws no
 * error.
 */
const SnackbarContext = createContext<SnackbarContextValue>({ snackbar: {}, setSnackBar: () => {} });

/** The app's one message bar: a new message replaces the shown one and restarts its timer. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [snackbar, setSnackBar] = useState<SnackbarMessage>({});
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Must come before the early return, so that hiding a message also cancels its timer.
    // Otherwise an old timer could clear a newer message too early.
    clearTimeout(timer.current);
    timer.current = undefined;
    if (!isShown(snackbar)) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setSnackBar({});
    }, snackbar.duration || DEFAULT_DURATION);
  }, [snackbar]);

  // Separate from the effect above, which returns no cleanup; this one stops a pending timer when
  // the provider unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  const value = useMemo(() => ({ snackbar, setSnackBar }), [snackbar]);

  return (
    <SnackbarContext.Provider value={value}>
      {children}
      {isShown(snackbar) && <Bar snackbar={snackbar} />}
    </SnackbarContext.Provider>
  );
}

/**
 * A component of its own, so the insets and screen size are read only while a message shows.
 * Taking `getSize(20)` from the width leaves a margin of `getSize(10)` on both sides.
 */
function Bar({ snackbar }: { snackbar: SnackbarMessage }) {
  const insets = useSafeAreaInsets();
  const { width, getSize } = useScreen();
  return (
    <View
      testID="snackbar"
      style={[
        styles.bar,
        {
          top: insets.top + getSize(10),
          left: getSize(10),
          width: width - getSize(20),
          padding: getSize(10),
          borderRadius: getSize(10),
          backgroundColor: snackbarColor(snackbar.mode),
        },
      ]}
    >
      <Text style={styles.text}>{snackbar.message ?? ''}</Text>
    </View>
  );
}

export function useSnackbar() {
  return useContext(SnackbarContext);
}

/**
 * `zIndex` orders the bar among its siblings, and `elevation` does the same on Android, where
 * raised views are drawn over lower ones.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', zIndex: 10000, elevation: 10000 },
  text: { color: '#fff', fontWeight: 'bold' },
});
