import dayjs from 'dayjs';
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import type { Control } from 'react-hook-form';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { z } from 'zod';

import { MaterialCommunityIcons } from '@/components/Icon';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { createRequestDataChange } from '@/services/request';
import { failureText } from '@/utils/failure';
import { useRequestForm } from '@/utils/requests/requestForm';
import { getFontSize, getSize, useScreen } from '@/utils/screen';

import { ContentSheet } from './ContentSheet';
import { Input } from './Input';
import { Select } from './Select';
import { Text } from './Text';

/** The form behind the change rows of one sheet: the prefills by row, and the change written. */
export type ChangeFormValues = {
  field_name?: string;
  change_to?: string;
  [prefill: string]: string | undefined;
};

/** Shown as written, in every language. */
export const CHANGE_TO_REQUIRED = 'CHANGE TO REQUIRED';
export const REQUESTED = 'REQUESTED';

// A required text fails only when it is missing or empty; blanks pass.
const changeSchema = z.object({
  field_name: z.string({ error: '' }).min(1, ''),
  change_to: z.string({ error: CHANGE_TO_REQUIRED }).min(1, CHANGE_TO_REQUIRED),
});

type ChangeBody = z.output<typeof changeSchema>;

/** What the rows of a sheet share: its form, which row is open, and the one request at a time. */
export type ChangeRequest = {
  control: Control<ChangeFormValues>;
  /** The key of the open row, if any. */
  openRow?: string;
  sending: boolean;
  /** Opens the row `key` alone, writing its prefill into the change; another open row closes. */
  open: (key: string, fieldName: string) => void;
  cancel: () => void;
  confirm: () => void;
};

/**
 * The change rows' shared state. `prefill` holds, per row key, the value a row starts from; it is
 * read once, when the sheet opens. A confirmed change goes to the server as a data-change request
 * of exactly `field_name` and `change_to`; the employee's own record is left as it is.
 */
export function useChangeRequest(
  prefill: Record<string, string | null | undefined>,
): ChangeRequest {
  const { setSnackBar } = useSnackbar();
  const [defaults] = useState<ChangeFormValues>(() => {
    const values: ChangeFormValues = {};
    for (const [key, value] of Object.entries(prefill)) values[key] = value ?? '';
    return values;
  });
  const { control, setValue, getValues, clearErrors, handleSubmit } = useRequestForm<
    ChangeFormValues,
    unknown,
    ChangeBody
  >({
    resolver: zodResolver(changeSchema) as never,
    defaultValues: defaults,
  });

  const [openRow, setOpenRow] = useState<string>();
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const open = useCallback(
    (key: string, fieldName: string) => {
      setValue('field_name', fieldName);
      setValue('change_to', getValues(key) ?? '');
      clearErrors();
      setOpenRow(key);
    },
    [setValue, getValues, clearErrors],
  );

  const cancel = useCallback(() => {
    if (busy.current) return;
    setValue('change_to', '');
    clearErrors();
    setOpenRow(undefined);
  }, [setValue, clearErrors]);

  const send = useCallback(
    async ({ field_name, change_to }: ChangeBody) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      try {
        const reply = await createRequestDataChange({ field_name, change_to });
        if (reply.data?.status === 'success') {
          setSnackBar({ message: REQUESTED, mode: 'success' });
          setOpenRow(undefined);
        } else {
          setSnackBar({ message: reply.data?.message, mode: 'error' });
        }
      } catch (error) {
        setSnackBar({ message: failureText(error), mode: 'error' });
      } finally {
        busy.current = false;
        setSending(false);
      }
    },
    [setSnackBar],
  );

  const confirm = useCallback(() => {
    if (busy.current) return;
    void handleSubmit(send)();
  }, [handleSubmit, send]);

  return { control, openRow, sending, open, cancel, confirm };
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function RowButton({
  testID,
  icon,
  busy,
  onPress,
}: {
  testID: string;
  icon: IconName;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: !!busy }}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color="#000" />
      ) : (
        <MaterialCommunityIcons name={icon} size={getSize(20)} color="#000" />
      )}
    </TouchableOpacity>
  );
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A row's value as shown: "-" when empty; a server date "YYYY-MM-DD" as "DD MMM YYYY" when asked. */
export function rowText(value: unknown, { day = false, keepEmpty = false } = {}): string {
  if (isEmpty(value)) return keepEmpty ? '' : '-';
  if (day) {
    const date = dayjs(String(value));
    if (date.isValid()) return date.format('DD MMM YYYY');
  }
  return String(value);
}

function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text variant="bodySmall" style={styles.label}>
        {label}
      </Text>
      {children}
    </View>
  );
}

export type InfoRowProps = {
  label: string;
  /** The employee's value; "-" when empty. */
  value?: unknown;
  /** The value is a server date, shown as "DD MMM YYYY" in the current language. */
  day?: boolean;
  /** An empty value shows as nothing rather than "-". */
  keepEmpty?: boolean;
  testID?: string;
};

/** A read-only line of an information sheet: a small grey label over the value. */
export function InfoRow({ label, value, day, keepEmpty, testID }: InfoRowProps) {
  return (
    <Frame label={label}>
      <Text testID={testID} style={styles.value}>
        {rowText(value, { day, keepEmpty })}
      </Text>
    </Frame>
  );
}

export type ChangeRowProps = InfoRowProps & {
  /** The row's key, also the name of its prefill in the form. */
  name: string;
  /** The upper-case name of the item the request changes, e.g. "EMAIL". */
  fieldName: string;
  /** A list to choose from instead of typing; each option is stored exactly as written. */
  choices?: readonly string[];
  request: ChangeRequest;
};

const asOption = (option: string) => option;

/**
 * A line of an information sheet whose value the employee may ask to change. Its pencil opens an
 * input (or a list) in place of the value, prefilled; confirm files the request, cancel drops it.
 */
export function ChangeRow({
  label,
  value,
  day,
  keepEmpty,
  testID,
  name,
  fieldName,
  choices,
  request,
}: ChangeRowProps) {
  const { control, openRow, sending, open, cancel, confirm } = request;
  const isOpen = openRow === name;
  const id = testID ?? `row-${name}`;

  return (
    <Frame label={label}>
      {isOpen ? (
        <View style={styles.line}>
          <View style={styles.control}>
            {choices ? (
              <Select<ChangeFormValues, string>
                control={control}
                name="change_to"
                label={label}
                options={choices}
                getOptionLabel={asOption}
                getOptionValue={asOption}
              />
            ) : (
              <Input control={control} name="change_to" testID={`${id}-input`} label={label} />
            )}
          </View>
          <RowButton testID={`${id}-cancel`} icon="close-thick" busy={sending} onPress={cancel} />
          <RowButton testID={`${id}-confirm`} icon="check-bold" busy={sending} onPress={confirm} />
        </View>
      ) : (
        <View style={styles.line}>
          <Text testID={id} style={[styles.value, styles.control]}>
            {rowText(value, { day, keepEmpty })}
          </Text>
          <RowButton
            testID={`${id}-edit`}
            icon="pencil-outline"
            onPress={() => open(name, fieldName)}
          />
        </View>
      )}
    </Frame>
  );
}

export type MenuRowProps = {
  title: string;
  /** A Material Community Icons name, drawn at the left. */
  icon?: IconName;
  /** Turns the left icon, e.g. "180deg". */
  iconRotation?: string;
  onPress: () => void;
  testID?: string;
};

/** A pressable line of the account sheets: an icon, the title and a chevron at the right. */
export function MenuRow({ title, icon, iconRotation, onPress, testID }: MenuRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.menuRow}
    >
      {icon ? (
        <MaterialCommunityIcons
          name={icon}
          size={getSize(24)}
          color="#000"
          style={iconRotation ? { transform: [{ rotate: iconRotation }] } : undefined}
        />
      ) : null}
      <Text style={styles.menuTitle}>{title}</Text>
      <MaterialCommunityIcons name="chevron-right" size={getSize(24)} color="#000" />
    </TouchableOpacity>
  );
}

export type InfoSheetProps = {
  show: boolean;
  setShow: (show: boolean) => void;
  title: string;
  children?: ReactNode;
  testID?: string;
};

/**
 * The sheet of the employee's information, over the account sheet: a bold title and the rows,
 * scrolling within the window's height; the buttons answer presses while the keyboard is up.
 */
export function InfoSheet({ show, setShow, title, children, testID }: InfoSheetProps) {
  const { height } = useScreen();
  return (
    <ContentSheet show={show} setShow={setShow} stackBehavior="push" scrollable={false}>
      <BottomSheetScrollView
        testID={testID}
        style={{ maxHeight: height }}
        contentContainerStyle={styles.sheet}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>{title}</Text>
        {children}
      </BottomSheetScrollView>
    </ContentSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: getSize(20), paddingBottom: getSize(30) },
  title: { fontWeight: 'bold', fontSize: getFontSize(14), marginBottom: getSize(10) },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getSize(12),
    paddingHorizontal: getSize(15),
    paddingVertical: getSize(12),
  },
  menuTitle: { flex: 1, fontSize: getFontSize(13), textTransform: 'uppercase' },
  row: {
    paddingVertical: getSize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    gap: getSize(2),
  },
  label: { color: 'grey' },
  value: { fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: getSize(5) },
  control: { flex: 1 },
  button: { padding: getSize(4) },
});

export default ChangeRow;
