import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@/config/theme';
import { handleBack, removeHandleBack } from '@/platform/back';
import { getSize, useScreen } from '@/hooks/screen';

import { useDismissLeftBehind } from './modalSheet';
import { useSheetBackdrop } from './SheetBackdrop';

export type ContentSheetProps = {
  /** Open while true. */
  show: boolean;
  /** Called with false once the sheet has closed, however it was closed. */
  setShow: (show: boolean) => void;
  children?: ReactNode;
  /** The body scrolls, no higher than the window (true); otherwise the body lays itself out. */
  scrollable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Put away for a while, as when the screen below pushes another one: the sheet leaves the
   * screen without reporting a close, lets the back button through, and comes back when cleared.
   */
  suspended?: boolean;
  /** "push" keeps an open sheet beneath this one visible; "switch" puts it away meanwhile. */
  stackBehavior?: 'push' | 'switch';
  testID?: string;
  /** Reaches `close`, the same animated close as a pan down. */
  ref?: Ref<ContentSheetHandle>;
};

export type ContentSheetHandle = {
  close: () => void;
  /** Closes without the slide; settles once the sheet has gone (or after a moment at most). */
  closeNow: () => Promise<void>;
};

/** The longest a `closeNow` waits for the sheet to report that it has gone. */
export const CLOSE_NOW_LIMIT_MS = 500;

// One resting point of a pixel below the content's own height: coming to rest there closes the
// sheet, so it is either open at its content's height or closed.
const SNAP_POINTS = [1];
const OPEN_INDEX = 1;

/**
 * A modal sheet sized to its content, over a backdrop, in the layer above every screen. A pan
 * down, a press on the backdrop or the hardware back button closes it, animated; it then reports
 * through `setShow(false)` and its owner drops it.
 */
export function ContentSheet({
  show,
  setShow,
  children,
  scrollable = true,
  contentStyle,
  suspended = false,
  stackBehavior = 'switch',
  testID,
  ref,
}: ContentSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // The caller waiting for a `closeNow`, told when the sheet reports that it has gone.
  const closedNow = useRef<(() => void) | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      close: () => sheet.current?.close(),
      closeNow: () =>
        new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(limit);
            closedNow.current = null;
            resolve();
          };
          const limit = setTimeout(done, CLOSE_NOW_LIMIT_MS);
          closedNow.current = done;
          sheet.current?.forceClose({ duration: 0 });
        }),
    }),
    [],
  );
  const putAway = useRef(false);
  const { height } = useScreen();
  // Taken away before it had begun to open, the sheet goes once it reports where it is.
  const dismissLeftBehind = useDismissLeftBehind(sheet);
  const renderBackdrop = useSheetBackdrop();

  const visible = show && !suspended;
  useEffect(() => {
    if (visible) {
      putAway.current = false;
      sheet.current?.present();
    } else if (show) {
      putAway.current = true;
      sheet.current?.dismiss();
    } else {
      sheet.current?.close();
    }
  }, [visible, show]);

  // While the sheet is there it takes every press of the back button and closes; subscribing
  // again when `show` changes puts the sheet touched last first in line.
  useEffect(() => {
    if (suspended) return;
    const subscription = handleBack(() => {
      sheet.current?.close();
      return true;
    });
    return () => removeHandleBack(subscription);
  }, [show, suspended]);

  const handleChange = useCallback(
    (index: number) => {
      if (dismissLeftBehind()) return;
      if (index === 0) sheet.current?.close();
    },
    [dismissLeftBehind],
  );

  const handleDismiss = useCallback(() => {
    closedNow.current?.();
    if (putAway.current) return;
    setShow(false);
  }, [setShow]);

  const body = scrollable ? (
    <BottomSheetScrollView
      testID={testID}
      style={{ maxHeight: height }}
      contentContainerStyle={contentStyle}
    >
      {children}
    </BottomSheetScrollView>
  ) : (
    <BottomSheetView testID={testID} style={contentStyle}>
      {children}
    </BottomSheetView>
  );

  return (
    <BottomSheetModal
      ref={sheet}
      index={OPEN_INDEX}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing
      enablePanDownToClose
      stackBehavior={stackBehavior}
      onChange={handleChange}
      onDismiss={handleDismiss}
      backdropComponent={renderBackdrop}
      handleStyle={styles.handle}
      handleIndicatorStyle={styles.handleIndicator}
    >
      {/* The sheet is drawn above the app's own provider, so it brings the theme and a host for
          the kit's overlays (the picture viewer) with it. */}
      <PaperProvider theme={theme}>{body}</PaperProvider>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  handle: {
    backgroundColor: '#fff',
    borderTopLeftRadius: getSize(20),
    borderTopRightRadius: getSize(20),
  },
  handleIndicator: { backgroundColor: '#888', width: getSize(50) },
});

export default ContentSheet;
