import dayjs from 'dayjs';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ContentSheet, type ContentSheetHandle } from '@/components/ContentSheet';
import { MaterialCommunityIcons } from '@/components/Icon';
import { Image } from '@/components/Image';
import { MapView } from '@/components/MapView';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import { addressOf } from '@/platform/geocoding';
import { useSnackbar } from '@/providers/SnackBarProvider';
import type { ApiError } from '@/services/api';
import { getDetailById } from '@/services/attendance';
import type {
  AttendanceDetail,
  AttendanceLogDetail,
  DailyAttendanceRecord,
} from '@/services/attendance';
import {
  clockInColor,
  clockOutColor,
  clockText,
  rowDate,
  rowKindLine,
  rowWholeDay,
  workedTime,
} from '@/utils/attendance/logRow';
import { latestGate } from '@/hooks/latestQuery';
import { getFontSize, getSize, useScreen } from '@/hooks/screen';
import { fileUrl } from '@/utils/url';
import { withRecord } from '@/components/withRecord';

/** Which clock's details a sheet shows; nothing while it is closed. */
export type ClockKind = 'checkin' | 'checkout';

export const DETAIL_MAP_ZOOM = 16;

export type DetailAttendanceItemProps = {
  /** The kind of log shown; the sheet is open while it is set. */
  show?: ClockKind | false | null;
  /** Called with false when the sheet closes (any setter of the caller's open kind will do). */
  setShow(show: false): void;
  /** The log to show, when the caller holds one. */
  data?: AttendanceLogDetail;
  /** Fetch the logs of `item` and show the fetched log of kind `show`, falling back to `data`. */
  shouldGetData?: boolean;
  /** A record carrying the `attendance_dorvel_id` the fetch takes. */
  item?: { attendance_dorvel_id?: string | null; [key: string]: unknown };
  /** Never fetch and never show the activity indicator (the period summary's sheet). */
  held?: boolean;
};

const hhmm = (time: string | undefined) => {
  const moment = time ? dayjs(time) : undefined;
  return moment?.isValid() ? moment.format('HH:mm') : '';
};
const dated = (time: string | undefined, pattern: string) => {
  const moment = time ? dayjs(time) : undefined;
  return moment?.isValid() ? moment.format(pattern) : '-';
};
const numberOf = (value: unknown) =>
  value === '' || value === null || value === undefined ? NaN : Number(value);

/** The address of a log's position; '' until it is known or when there is none. */
function useAddress(log: AttendanceLogDetail, lookupOnce: boolean): string {
  const [address, setAddress] = useState('');
  const [gate] = useState(latestGate);
  const latitude = numberOf(log.latitude);
  const longitude = numberOf(log.longitude);
  const asked = useRef(false);
  useEffect(() => {
    if (lookupOnce && asked.current) return;
    asked.current = true;
    const ticket = gate.begin();
    setAddress('');
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    addressOf({ latitude, longitude })
      .then((found) => {
        if (ticket.isLatest()) setAddress(found || '');
      })
      .catch(() => {});
  }, [latitude, longitude, lookupOnce, gate]);
  useEffect(() => () => gate.cancel(), [gate]);
  return address;
}

/**
 * The clock detail sheet: where a clock-in or clock-out was made, its selfie, time, shift,
 * address, position and notes.
 */
export function DetailAttendanceItem({
  show,
  setShow,
  data,
  shouldGetData = false,
  item,
  held = false,
}: DetailAttendanceItemProps) {
  const { width } = useScreen();
  const { setSnackBar } = useSnackbar();
  const sheet = useRef<ContentSheetHandle>(null);
  const [fetched, setFetched] = useState<AttendanceDetail>();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();
  const running = useRef(false);
  const id = item?.attendance_dorvel_id;
  const isOpen = !!show;

  // A fetch per opening, or per turn of `shouldGetData` to true.
  useEffect(() => {
    if (held || !shouldGetData || !isOpen || running.current) return;
    running.current = true;
    let current = true;
    setLoading(true);
    setFailure(undefined);
    getDetailById(String(id ?? ''))
      .then((reply) => {
        if (current) setFetched(reply.data?.data ?? {});
      })
      .catch((error: ApiError) => {
        if (!current) return;
        // A failed fetch must not leave the sheet spinning: say why instead.
        setFailure(error.message);
        setSnackBar({ message: error.message, mode: 'error' });
      })
      .finally(() => {
        running.current = false;
        if (current) setLoading(false);
      });
    return () => {
      current = false;
      running.current = false;
    };
  }, [shouldGetData, isOpen, held, id, setSnackBar]);

  const kind: ClockKind = show === 'checkout' ? 'checkout' : 'checkin';
  const fetchedLog = fetched?.[kind === 'checkin' ? 'checkin_detail' : 'checkout_detail'];
  const log: AttendanceLogDetail = fetchedLog ?? data ?? {};
  const address = useAddress(log, held);

  if (!show) return null;
  if (held && !data) return null;

  const waiting = !held && (loading || (!fetched && !data && !failure));
  const title = kind === 'checkin' ? _('checkin_detail') : _('checkout_detail');
  const side = width / 2 - getSize(20);
  const pairs: [string, string][] = [
    [
      kind === 'checkin' ? _('checkin_time') : _('checkout_time'),
      dated(log.time, 'HH:mm (DD MMM YYYY)'),
    ],
    [_('shift'), `${log.shift ?? ''} (${hhmm(log.shift_start)} - ${hhmm(log.shift_end)})`],
    [_('shift_schedule'), dated(log.time, 'ddd, DD MMM YYYY')],
    [_('address'), address || '-'],
    [_('coordinates'), `${log.latitude ?? ''}, ${log.longitude ?? ''}`],
  ];
  if (log.custom_notes) pairs.push([_('notes'), log.custom_notes]);

  let body;
  if (waiting) {
    body = <ActivityIndicator testID="clock-detail-loading" color="#000" style={styles.waiting} />;
  } else if (failure && !data) {
    body = (
      <Text testID="clock-detail-failure" style={styles.failure}>
        {failure}
      </Text>
    );
  } else {
    body = (
      <>
        <View style={styles.pictures}>
          <MapView
            testID="clock-detail-map"
            latitude={numberOf(log.latitude)}
            longitude={numberOf(log.longitude)}
            zoom={DETAIL_MAP_ZOOM}
            style={{ width: side, height: side }}
          />
          <Image
            testID="clock-detail-selfie"
            source={{ uri: fileUrl(log.custom_attach) }}
            style={{ width: side, height: side }}
          />
        </View>
        {pairs.map(([label, value]) => (
          <View key={label} style={styles.pair}>
            <Text style={styles.label}>{label}</Text>
            <Text>{value}</Text>
          </View>
        ))}
      </>
    );
  }

  return (
    <ContentSheet
      ref={sheet}
      show
      setShow={() => setShow(false)}
      stackBehavior="push"
      testID="clock-detail"
      contentStyle={styles.content}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity
          testID="clock-detail-close"
          accessibilityRole="button"
          onPress={() => sheet.current?.close()}
        >
          <MaterialCommunityIcons name="close" size={getSize(22)} color="#000" />
        </TouchableOpacity>
      </View>
      {body}
    </ContentSheet>
  );
}

export type ClockCellProps = { testID: string; text: string; color: string; onPress(): void };

/** A clock time in a day's row, in its colour; a press asks for that clock's details. */
export function ClockCell({ testID, text, color, onPress }: ClockCellProps) {
  return (
    <Pressable testID={testID} style={styles.cell} onPress={onPress}>
      <Text style={[styles.bold, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The clock details of one day's row: `openIf` opens the sheet of a clock that has a log (a
 * clock without one opens nothing) and `sheet` is that sheet, nothing while it is closed. A
 * `held` sheet shows only the log the row holds.
 */
export function useClockDetail(item: DailyAttendanceRecord, held = false) {
  const [open, setOpen] = useState<ClockKind | false>(false);
  const openIf = (which: ClockKind) => {
    const log = which === 'checkin' ? item.checkin_detail : item.checkout_detail;
    if (log?.time) setOpen(which);
  };
  const sheet = open ? (
    <DetailAttendanceItem
      show={open}
      setShow={() => setOpen(false)}
      data={open === 'checkin' ? item.checkin_detail : item.checkout_detail}
      held={held}
    />
  ) : null;
  return { openIf, sheet };
}

type Painted = { text: string; color?: string };

export type DayRowProps = {
  testID: string;
  /** The day, and under it the kind of day. */
  date: Painted;
  kind: Painted;
  /** A word that fills the rest of the row instead of the clock cells. */
  whole?: Painted | null;
  /** The width of the date column. */
  dateWidth?: number;
  /** The clock cells, shown when there is no whole-day word. */
  children: ReactNode;
  /** Drawn after the row's cells (the clock details' sheet). */
  after?: ReactNode;
};

/** One day of a log list: the date column, then a whole-day word or the clock cells. */
export function DayRow({
  testID,
  date,
  kind,
  whole,
  dateWidth = getSize(100),
  children,
  after,
}: DayRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.dateColumn, { width: dateWidth }]}>
        <Text style={[styles.bold, { color: date.color }]}>{date.text}</Text>
        <Text style={[styles.small, { color: kind.color }]}>{kind.text}</Text>
      </View>
      {whole ? (
        <View style={styles.whole}>
          <Text style={[styles.bold, { color: whole.color }]}>{whole.text}</Text>
        </View>
      ) : (
        children
      )}
      {after}
    </View>
  );
}

export type LogItemProps = { item: DailyAttendanceRecord };

/** One day of the attendance log; a tap on a clock time opens that clock's details. */
export const LogItem = memo(function LogItem({ item }: LogItemProps) {
  const { openIf, sheet } = useClockDetail(item);
  const off = _('OFF');
  const date = rowDate(item);
  const kind = rowKindLine(item, off);
  const whole = rowWholeDay(item, off);
  const date_ = item.attendance_date ?? '';

  return (
    <DayRow testID={`log-row-${date_}`} date={date} kind={kind} whole={whole} after={sheet}>
      <ClockCell
        testID={`log-in-${date_}`}
        text={clockText(item.time_in)}
        color={clockInColor(item.time_in, item.status)}
        onPress={() => openIf('checkin')}
      />
      <ClockCell
        testID={`log-out-${date_}`}
        text={clockText(item.time_out)}
        color={clockOutColor(item.time_out, item)}
        onPress={() => openIf('checkout')}
      />
      <View style={styles.cell}>
        <Text style={styles.bold}>{workedTime(item.time_in, item.time_out)}</Text>
      </View>
    </DayRow>
  );
});

export default withRecord('item', LogItem);

const styles = StyleSheet.create({
  content: { gap: getSize(10), paddingHorizontal: getSize(15), paddingBottom: getSize(25) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: getFontSize(14) },
  waiting: { marginVertical: getSize(30) },
  failure: { color: '#d83838', textAlign: 'center', marginVertical: getSize(20) },
  pictures: { flexDirection: 'row', justifyContent: 'space-between', gap: getSize(10) },
  pair: { gap: getSize(2) },
  label: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getSize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  dateColumn: { gap: getSize(2) },
  whole: { flex: 1, alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: getSize(4) },
  bold: { fontWeight: 'bold' },
  small: { fontSize: getFontSize(10) },
});
