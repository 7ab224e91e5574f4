/*
 * Shows a form field whose press opens a bottom sheet of options, and stores the picked option
 * whole in the form. Opening sets `open`, which mounts the sheet, and an effect then presents it.
 * The close button and the back button only dismiss the sheet; its dismiss report leads to
 * `close`, which resets everything, while a pick calls `close` directly. Touching the search field
 * starts a short hold during which a vanished sheet is noted in `sheetGone` instead of closing the
 * select. Timers and flags are kept in refs so that callbacks from different renders share them.
 */
import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type PathValue,
} from 'react-hook-form';

import { MaterialCommunityIcons } from '@/components/Icon';
import { _ } from '@/i18n';
import { handleBack, removeHandleBack, type BackSubscription } from '@/platform/back';
import { useKeyboard } from '@/hooks/keyboard';
import { getSize, useScreen } from '@/hooks/screen';

import { Input } from './Input';
import { ListEmpty } from './ListEmpty';
import { useDismissLeftBehind } from './modalSheet';
import { useSheetBackdrop } from './SheetBackdrop';
import { Text } from './Text';

/** One option of a `Select`, held exactly as the caller gives it. */
export type SelectOption =
  | string
  | number
  | { label?: unknown; subtitle?: unknown; value?: unknown; [key: string]: unknown };

/**
 * The result may be anything; `text` turns it into a string wherever it is shown.
 */
type Reader<O> = (option: O) => unknown;

export type SelectProps<T extends FieldValues, O> = {
  control: Control<T>;
  /** The form field that holds the chosen option itself. */
  name: FieldPath<T>;
  options?: readonly O[] | null;
  /** The title of the field, of the sheet and of its search field. */
  label?: string;
  /**
   * Without a getter the option's own `label`, `subtitle` or `value` field is read. Plain texts
   * and numbers have no such fields, so they need at least label and value getters.
   */
  getOptionLabel?: Reader<O>;
  getOptionSubtitle?: Reader<O>;
  /**
   * Results are compared with `===` to find the chosen row, so return a text or number, or the
   * very same object each time.
   */
  getOptionValue?: Reader<O>;
  /** Takes over searching: called with the search text, the caller hands new options. */
  onSearch?: (text: string) => void;
  /** Handed, once, a function that opens the sheet. */
  callback?: (open: () => void) => void;
  /** Reloads the options; offered in the sheet's header when given. */
  onRefresh?: () => Promise<unknown>;
};

/** Quiet time after the last keystroke before the search runs. */
export const SEARCH_DELAY = 1000;
/** How long a press on the search field keeps the sheet from closing the select. */
export const HOLD_DELAY = 1000;

/**
 * The null test is needed because `typeof null` is also "object". Plain texts and numbers give
 * undefined.
 */
function member(option: unknown, key: 'label' | 'subtitle' | 'value'): unknown {
  return option !== null && typeof option === 'object'
    ? (option as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** No value, an empty text or list, or an object without fields. */
export function isEmptyChoice(value: unknown): boolean {
  // Falsy values are not treated alike: 0 and false count as real choices.
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  // Counts own enumerable fields, so an object such as a `Date`, which has none, is also taken as
  // empty.
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

type Readers<O> = { label: Reader<O>; subtitle: Reader<O>; value: Reader<O> };

/**
 * A getter replaces the field lookup completely: if it returns undefined, the option's own field
 * is not tried.
 */
function readersOf<O>(
  getOptionLabel?: Reader<O>,
  getOptionSubtitle?: Reader<O>,
  getOptionValue?: Reader<O>,
): Readers<O> {
  return {
    label: (o) => (getOptionLabel ? getOptionLabel(o) : member(o, 'label')),
    subtitle: (o) => (getOptionSubtitle ? getOptionSubtitle(o) : member(o, 'subtitle')),
    value: (o) => (getOptionValue ? getOptionValue(o) : member(o, 'value')),
  };
}

/** The options whose label holds `filter`, in any case; every option when there is no filter. */
export function filterOptions<O>(
  options: readonly O[] | null | undefined,
  filter: string,
  label: Reader<O>,
): O[] {
  // Copies the list, so callers get an array of their own and the given options are never changed.
  // Null or undefined gives an empty list.
  const list = options ? [...options] : [];
  if (!filter) return list;
  const needle = filter.toLowerCase();
  return list.filter((option) => {
    const l = label(option);
    // Tests for the empty cases one by one rather than by truthiness, so a numeric label 0 can
    // still be found by "0".
    return l !== undefined && l !== null && l !== '' && String(l).toLowerCase().includes(needle);
  });
}

/**
 * The app's choice field: it looks like a text field; a press opens a sheet with a search field
 * and the options, and a pick puts the whole option into the form field `name`.
 */
export function Select<T extends FieldValues, O = SelectOption>({
  control,
  name,
  options,
  label,
  getOptionLabel,
  getOptionSubtitle,
  getOptionValue,
  onSearch,
  callback,
  onRefresh,
}: SelectProps<T, O>) {
  const { field } = useController({ control, name });
  // The search text is a field in the caller's own form: for `choice` it is `search-choice`. It
  // therefore appears among the form's values, and the cast is needed because the form type does
  // not declare it.
  const searchName = `search-${name}` as FieldPath<T>;
  const { field: searchField } = useController({ control, name: searchName });
  const { height } = useScreen();
  const keyboard = useKeyboard();
  const read = readersOf(getOptionLabel, getOptionSubtitle, getOptionValue);

  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  const sheetRef = useRef<BottomSheetModal>(null);
  // A select taken away (its screen gone) before its sheet had begun to open takes the sheet along.
  const dismissLeftBehind = useDismissLeftBehind(sheetRef);
  const fieldRef = useRef<TextInput | null>(null);
  // True for `HOLD_DELAY` after the search field was last pressed or focused.
  const hold = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Sets the text visible in the search input. Resetting the form value is paired with a call to
  // this in `close`, so the two stay equal.
  const setSearchShown = useRef<((value: string) => void) | null>(null);
  // The sheet went away while the hold was on: the select closes when the hold ends.
  const sheetGone = useRef(false);
  // Blocks a second refresh at once; the `refreshing` state changes only with the next render, so
  // it cannot stop two calls made in the same one.
  const refreshRunning = useRef(false);

  const { onChange: setChoice } = field;
  const { onChange: setSearchText } = searchField;

  // Works only on the ref passed in, so `close` may safely keep the copy from an earlier render.
  const clearTimer = (timer: { current: ReturnType<typeof setTimeout> | null }) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // The one place where the select really closes. Cancelling the search timer first keeps a
  // waiting search from setting a filter after the reset, and clearing the hold lets a pick close
  // even just after the search field was touched.
  const close = useCallback(() => {
    clearTimer(searchTimer);
    clearTimer(holdTimer);
    hold.current = false;
    sheetGone.current = false;
    setOpen(false);
    setFilter('');
    setSearchText('' as PathValue<T, FieldPath<T>>);
    setSearchShown.current?.('');
  }, [setSearchText]);

  // Has no dependencies, so its identity never changes and the opener handed to the caller stays
  // valid while the select is mounted.
  const openSheet = useCallback(() => {
    sheetGone.current = false;
    setOpen(true);
  }, []);

  // The opener is handed out once.
  const callbackRef = useRef(callback);
  // Uses the callback from the first render; one passed later is not called.
  useEffect(() => {
    callbackRef.current?.(openSheet);
  }, [openSheet]);

  // The modal is rendered only while `open` is true, so its ref is empty until that render is
  // done. Presenting from an effect waits for it.
  useEffect(() => {
    if (open) sheetRef.current?.present();
  }, [open]);

  // Closes the sheet with its animation; the select follows when the sheet reports it is gone.
  const closeSheet = useCallback(() => sheetRef.current?.dismiss(), []);

  // Registered only while open, so a closed select never takes a back press from the screen.
  useEffect(() => {
    if (!open) return;
    let subscription: BackSubscription | null = handleBack(() => {
      // During a hold the select can be open with no sheet on view. Returning false passes the
      // press on to the next handler.
      if (sheetGone.current) return false;
      closeSheet();
      return true;
    });
    return () => {
      removeHandleBack(subscription);
      subscription = null;
    };
  }, [open, closeSheet]);

  // Without this a pending search or hold could still call `onSearch` or set state after the
  // select is unmounted.
  useEffect(
    () => () => {
      clearTimer(searchTimer);
      clearTimer(holdTimer);
    },
    [],
  );

  const onSheetDismiss = () => {
    if (hold.current) {
      // Leaves `open` true; the hold timer sees this flag and calls `close` when it runs out.
      sheetGone.current = true;
      return;
    }
    close();
  };

  // Index 0 is the fixed 1-pixel snap point and index 1 the height measured from the content,
  // added by dynamic sizing.
  const onSheetChange = (index: number) => {
    if (dismissLeftBehind()) return;
    // At rest on the 1-pixel position the sheet counts as closed.
    if (index === 0) {
      // While the search field is being entered, the sheet is sent back to its content height
      // instead of closing the select.
      if (hold.current) sheetRef.current?.snapToIndex(1);
      else close();
    }
  };

  // Both press and focus call this, so one tap may start it twice. The timer is replaced each
  // time, and the hold lasts 1000 ms from the latest call.
  const startHold = () => {
    hold.current = true;
    clearTimer(holdTimer);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      hold.current = false;
      if (sheetGone.current) close();
    }, HOLD_DELAY);
  };

  // Each keystroke replaces the timer, so only the last text is used. Typing at 0 and 900 ms gives
  // one search at 1900 ms. An emptied field takes the same wait and then lifts the filter.
  const search = (value: string) => {
    clearTimer(searchTimer);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (onSearch) onSearch(value);
      else setFilter(value);
    }, SEARCH_DELAY);
  };

  // Unmounts the sheet through `close` without waiting for its dismiss report, so a running hold
  // does not delay it.
  const pick = (option: O) => {
    setChoice(option as PathValue<T, FieldPath<T>>);
    close();
  };

  const refresh = async () => {
    if (!onRefresh || refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    try {
      // A rejected reload ends quietly here, and the `finally` block makes the button usable again
      // in either case.
      await onRefresh();
    } catch {
      // The caller reports its own failures.
    } finally {
      refreshRunning.current = false;
      setRefreshing(false);
    }
  };

  const chosen: unknown = field.value;
  // The space is added even without a subtitle: label "Banana" alone is shown as "Banana ".
  const shownValue = isEmptyChoice(chosen)
    ? ''
    : `${text(read.label(chosen as O))} ${text(read.subtitle(chosen as O))}`;
  const chosenValue = isEmptyChoice(chosen) ? undefined : read.value(chosen as O);

  // With `onSearch` the filter stays empty, so the caller's options are shown exactly as given.
  const shown = filterOptions(options, filter, read.label);

  const renderBackdrop = useSheetBackdrop();

  return (
    <>
      <Input
        control={control}
        name={name}
        ref={fieldRef}
        testID={`select-${name}`}
        label={label}
        placeholder={label}
        value={shownValue}
        showSoftInputOnFocus={false}
        onFocus={() => {
          // Giving up focus lets the next tap raise a focus event again. A tap may fire both focus
          // and press; opening twice is harmless, as it only sets the same state.
          fieldRef.current?.blur();
          openSheet();
        }}
        onPress={() => {
          fieldRef.current?.blur();
          openSheet();
        }}
      />
      {open ? (
        <BottomSheetModal
          ref={sheetRef}
          index={1}
          snapPoints={[1]}
          enableDynamicSizing
          enablePanDownToClose
          // Over a sheet (a form, say), the sheet stays open beneath the list.
          stackBehavior="push"
          backdropComponent={renderBackdrop}
          onChange={onSheetChange}
          onDismiss={onSheetDismiss}
          handleStyle={styles.handle}
          handleIndicatorStyle={styles.handleIndicator}
        >
          <BottomSheetView style={{ marginBottom: keyboard.height }}>
            <View style={styles.header}>
              {onRefresh ? (
                <Pressable
                  style={styles.side}
                  onPress={() => void refresh()}
                  disabled={refreshing}
                  accessibilityRole="button"
                  accessibilityLabel="refresh"
                >
                  {refreshing ? (
                    <ActivityIndicator size={getSize(18)} color="#000" />
                  ) : (
                    <MaterialCommunityIcons name="refresh" size={getSize(22)} />
                  )}
                </Pressable>
              ) : (
                <View style={styles.side} />
              )}
              <Text style={styles.title}>{label}</Text>
              <MaterialCommunityIcons
                name="close"
                size={getSize(24)}
                onPress={closeSheet}
                accessibilityRole="button"
                accessibilityLabel="close"
                style={styles.side}
              />
            </View>
            <View style={styles.search}>
              <Input
                control={control}
                name={searchName}
                testID={`select-${name}-search`}
                label={label}
                setCallback={(setter) => {
                  setSearchShown.current = setter;
                }}
                onChangeText={search}
                onPress={startHold}
                onFocus={startHold}
              />
            </View>
            {shown.length === 0 ? <ListEmpty>{_('THERE IS NO OPTION')}</ListEmpty> : null}
            <BottomSheetScrollView
              style={{ maxHeight: height - getSize(180) }}
              keyboardShouldPersistTaps="handled"
            >
              {shown.map((option, index) => {
                const subtitle = text(read.subtitle(option));
                // The undefined test matters: with no choice, options lacking a value would
                // otherwise equal it and all be marked. Options sharing the chosen value are each
                // marked.
                const marked = chosenValue !== undefined && read.value(option) === chosenValue;
                // The key joins value and position, so options with equal or missing values still
                // get distinct keys.
                return (
                  <Pressable
                    key={`${text(read.value(option))}-${index}`}
                    style={styles.row}
                    onPress={() => pick(option)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: marked }}
                  >
                    <View style={styles.rowText}>
                      <Text style={styles.optionLabel}>{text(read.label(option))}</Text>
                      {subtitle ? <Text>{subtitle}</Text> : null}
                    </View>
                    <MaterialCommunityIcons
                      name={marked ? 'radiobox-marked' : 'radiobox-blank'}
                      size={getSize(24)}
                      testID={marked ? 'radio-marked' : 'radio-blank'}
                    />
                  </Pressable>
                );
              })}
            </BottomSheetScrollView>
          </BottomSheetView>
        </BottomSheetModal>
      ) : null}
    </>
  );
}

/**
 * `side` gives the refresh slot and the close icon the same width, and an empty view fills the
 * slot when there is no refresh, so the title stays centred.
 */
const styles = StyleSheet.create({
  handle: {
    backgroundColor: '#fff',
    borderTopLeftRadius: getSize(20),
    borderTopRightRadius: getSize(20),
  },
  handleIndicator: { backgroundColor: '#ccc', width: getSize(50) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getSize(15),
    paddingBottom: getSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  side: { width: getSize(30), alignItems: 'center' },
  title: { fontWeight: 'bold', flex: 1, textAlign: 'center' },
  search: { paddingHorizontal: getSize(15), paddingVertical: getSize(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getSize(15),
    paddingVertical: getSize(10),
    gap: getSize(10),
  },
  rowText: { flex: 1 },
  optionLabel: { fontWeight: 'bold' },
});

export default Select;
