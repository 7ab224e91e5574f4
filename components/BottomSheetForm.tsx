import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/components/Icon';
import { theme } from '@/config/theme';
import { handleBack, removeHandleBack } from '@/platform/back';
import { useKeyboard } from '@/hooks/keyboard';
import { getFontSize, getSize, useScreen } from '@/hooks/screen';

import { useDismissLeftBehind } from './modalSheet';
import { useSheetBackdrop } from './SheetBackdrop';
import { Text } from './Text';

export type BottomSheetFormProps = {
  show: boolean;
  setShow: (show: boolean) => void;
  children?: ReactNode;
  /** Called after the close icon was pressed (not on other ways of closing). */
  onClose?: () => void;
  label?: string;
  /** "push" keeps an open sheet beneath this one in view; the default puts it away meanwhile. */
  stackBehavior?: 'push' | 'switch';
};

// One resting point of a pixel below the content's own height: coming to rest there closes
// the sheet, so it is either fully open or closed.
const SNAP_POINTS = [1];
const OPEN_INDEX = 1;

/** The shared frame of a form that slides up from the bottom: title, close icon, scrolling body. */
export function BottomSheetForm({
  show,
  setShow,
  children,
  onClose,
  label,
  stackBehavior,
}: BottomSheetFormProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const { height } = useScreen();
  const keyboard = useKeyboard();
  // Taken away open or still closing (its owner gone, or dropped as soon as it was told to
  // close), the sheet goes too instead of resting closed in the layer above the screens.
  const dismissLeftBehind = useDismissLeftBehind(sheet);

  // Whether the sheet's last reported position is an open one (the library reports each change
  // of position once the sheet comes to rest). Told to close before that first report, while it
  // still slides up, the library slides it away without ever reporting the close: the owner
  // would keep it "shown", and the next open would do nothing. So a close asked for meanwhile
  // waits until the sheet is up.
  const reportedOpen = useRef(false);
  const closeWhenOpen = useRef(false);
  const requestClose = useCallback(() => {
    if (reportedOpen.current) sheet.current?.close();
    else closeWhenOpen.current = true;
  }, []);

  useEffect(() => {
    if (show) {
      closeWhenOpen.current = false;
      sheet.current?.present();
    } else {
      requestClose();
    }
  }, [show, requestClose]);

  // An open sheet closes on the hardware back button; a closed one leaves the press to the
  // screen behind it. Subscribing anew on each change puts the sheet touched last first in line.
  useEffect(() => {
    const subscription = handleBack(() => {
      if (!show) return false;
      setShow(false);
      return true;
    });
    return () => removeHandleBack(subscription);
  }, [show, setShow]);

  const handleChange = useCallback(
    (index: number) => {
      if (dismissLeftBehind()) return;
      reportedOpen.current = index !== -1;
      if (index === -1) {
        closeWhenOpen.current = false;
        setShow(false);
      } else if (index === 0 || closeWhenOpen.current) {
        closeWhenOpen.current = false;
        sheet.current?.close();
      }
    },
    [setShow, dismissLeftBehind],
  );

  const handleDismiss = useCallback(() => {
    reportedOpen.current = false;
    closeWhenOpen.current = false;
    setShow(false);
  }, [setShow]);

  const pressClose = () => {
    requestClose();
    onClose?.();
  };

  // A press on the backdrop closes the same way as the close icon. The library's own press
  // behaviour is set to the open position, which leaves an open or opening sheet where it is.
  const renderBackdrop = useSheetBackdrop(OPEN_INDEX, requestClose);

  return (
    <BottomSheetModal
      ref={sheet}
      index={OPEN_INDEX}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing
      enablePanDownToClose
      stackBehavior={stackBehavior}
      // Closing keeps the body drawn, so the form inside survives until it is opened again.
      enableDismissOnClose={false}
      onChange={handleChange}
      onDismiss={handleDismiss}
      backdropComponent={renderBackdrop}
      handleStyle={styles.handle}
      handleIndicatorStyle={styles.handleIndicator}
    >
      {/* The sheet is drawn above the app's own provider, so it brings the theme and a host for
          the kit's overlays (date pickers, the picture chooser and viewer) with it. */}
      <PaperProvider theme={theme}>
        <BottomSheetScrollView
          testID="bottom-sheet-form"
          style={{ maxHeight: height }}
          contentContainerStyle={styles.content}
        >
          <View style={styles.header}>
            <Text style={styles.title}>{label}</Text>
            <TouchableOpacity
              testID="bottom-sheet-close"
              accessibilityRole="button"
              onPress={pressClose}
            >
              <MaterialCommunityIcons name="close" size={getSize(24)} color="#000" />
            </TouchableOpacity>
          </View>
          {children}
          <View testID="keyboard-space" style={{ height: keyboard.height }} />
        </BottomSheetScrollView>
      </PaperProvider>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { gap: getSize(10) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getSize(20),
    paddingTop: getSize(10),
  },
  title: { fontWeight: 'bold', fontSize: getFontSize(14) },
  handle: {
    backgroundColor: '#fff',
    borderTopLeftRadius: getSize(20),
    borderTopRightRadius: getSize(20),
  },
  handleIndicator: { backgroundColor: 'grey', width: getSize(50) },
});

export default BottomSheetForm;
