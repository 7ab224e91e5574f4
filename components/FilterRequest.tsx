/*
 * Shows a funnel button that opens a bottom sheet of status rows and reports the chosen value to
 * the parent. Pressing the button sets `open`, which renders the rows and, in an effect, presents
 * the sheet. Closing runs the other way: the sheet is dismissed first, and its onDismiss then
 * clears `open`. The chosen value lives in this component, so the mark survives closing and
 * reopening but not unmounting.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { MaterialCommunityIcons } from '@/components/Icon';
import { _ } from '@/i18n';
import { getSize, useScreen } from '@/hooks/screen';

import { useDismissLeftBehind } from './modalSheet';
import { useSheetBackdrop } from './SheetBackdrop';
import { Text } from './Text';

/** The status choices, in the order shown; each label is a translation key. */
export const STATUS_CHOICES = [
  { label: 'All Status', value: '' },
  { label: 'Pending', value: 'Pending' },
  { label: 'Pending HR', value: 'Pending HR' },
  { label: 'Approved', value: 'Approved' },
  { label: 'Rejected', value: 'Rejected' },
] as const;

/**
 * The union of the `value` literals above, which `as const` keeps from widening to string; adding
 * a choice extends it.
 */
export type RequestStatusFilter = (typeof STATUS_CHOICES)[number]['value'];

export type FilterRequestProps = {
  /** Whether the sheet is open when the control is first shown. */
  visible?: boolean;
  bordered?: boolean;
  color?: ColorValue;
  /** Only its `size` is read. */
  iconStyle?: { size?: number };
  /**
   * Called on each press of a row, even the one already marked; All Status gives ''. Closing
   * without a choice does not call it. The sheet's own onChange below is a different event.
   */
  onChange?: (value: RequestStatusFilter) => void;
};

/** The funnel button of the request lists: a sheet of five status choices. */
export function FilterRequest({
  visible = false,
  bordered = false,
  color,
  iconStyle,
  onChange,
}: FilterRequestProps) {
  // Caps the sheet: its content may grow to the window height less getSize(65).
  const { height } = useScreen();
  // `visible` only seeds this state; changing the prop later neither opens nor closes the sheet.
  const [open, setOpen] = useState(visible);
  // Undefined means nothing chosen yet. It must stay distinct from '', or All Status would be
  // marked at the first opening.
  const [chosen, setChosen] = useState<RequestStatusFilter | undefined>(undefined);
  const sheetRef = useRef<BottomSheetModal>(null);
  // Taken away (its screen gone) before its sheet had begun to open, it takes the sheet along.
  const dismissLeftBehind = useDismissLeftBehind(sheetRef);

  // Presenting waits for an effect because the ref is set only once the sheet is mounted, which
  // also covers a first render with `visible`. Nothing happens here when `open` turns false, since
  // the sheet has by then been dismissed.
  useEffect(() => {
    if (open) sheetRef.current?.present();
  }, [open]);

  // Leaves `open` alone, so the rows stay rendered until the sheet reports its dismissal. If
  // `open` were never cleared, the next press would set true over true and the effect would not
  // run.
  const closeSheet = () => sheetRef.current?.dismiss();

  // The parent hears of the choice before the sheet is asked to close.
  const choose = (value: RequestStatusFilter) => {
    setChosen(value);
    onChange?.(value);
    closeSheet();
  };

  const renderBackdrop = useSheetBackdrop();

  // A caller's size is used as given, without getSize; only the default of 20 is scaled.
  const size = iconStyle?.size ?? getSize(20);

  return (
    <>
      <Pressable
        style={[styles.button, bordered && styles.bordered]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Filter Status"
      >
        <MaterialCommunityIcons
          name="filter-outline"
          size={size}
          color={color as string | undefined}
        />
      </Pressable>
      <BottomSheetModal
        ref={sheetRef}
        enableDynamicSizing
        maxDynamicContentSize={height - getSize(65)}
        enablePanDownToClose
        backdropComponent={renderBackdrop}
        onChange={dismissLeftBehind}
        onDismiss={() => setOpen(false)}
        handleStyle={styles.handle}
        handleIndicatorStyle={styles.handleIndicator}
      >
        {open ? (
          <BottomSheetView style={styles.content}>
            <View style={styles.header}>
              <View style={styles.side} />
              <Text style={styles.title}>Filter Status</Text>
              <MaterialCommunityIcons
                name="close"
                size={getSize(24)}
                style={styles.side}
                onPress={closeSheet}
                accessibilityRole="button"
                accessibilityLabel="close"
              />
            </View>
            {STATUS_CHOICES.map((choice) => {
              // Strict comparison: with `chosen` undefined no row matches, and with '' just All
              // Status does.
              const marked = chosen === choice.value;
              return (
                <Pressable
                  key={choice.label}
                  style={styles.row}
                  onPress={() => choose(choice.value)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: marked }}
                >
                  <Text style={styles.label}>{_(choice.label)}</Text>
                  <MaterialCommunityIcons
                    name={marked ? 'radiobox-marked' : 'radiobox-blank'}
                    size={getSize(24)}
                  />
                </Pressable>
              );
            })}
          </BottomSheetView>
        ) : null}
      </BottomSheetModal>
    </>
  );
}

/**
 * Created once when the module loads, so these getSize values are not recomputed on a later
 * render. `side` gives the empty view and the close icon the same width, which keeps the title
 * centred between them.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bordered: { borderWidth: 1, borderColor: '#ddd', borderRadius: getSize(5) },
  handle: {
    backgroundColor: '#fff',
    borderTopLeftRadius: getSize(20),
    borderTopRightRadius: getSize(20),
  },
  handleIndicator: { backgroundColor: '#ccc', width: getSize(50) },
  content: { paddingBottom: getSize(20) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getSize(15),
    paddingBottom: getSize(10),
  },
  side: { width: getSize(30), alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getSize(20),
    paddingVertical: getSize(12),
  },
  label: { fontWeight: 'bold' },
});

export default FilterRequest;
