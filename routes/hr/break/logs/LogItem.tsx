/*
 * Draws one day of a period as a row with a clock-in and a clock-out cell, and offers a detail
 * sheet fed by data the caller already has. The row derives its colour and both times from the one
 * record it receives. Tapping a cell calls openIf with that clock's kind, and the sheet from the
 * same hook is rendered after the row.
 */
import dayjs from 'dayjs';
import { memo } from 'react';

import { _ } from '@/i18n';
import {
  ClockCell,
  DayRow,
  DetailAttendanceItem,
  useClockDetail,
  type ClockKind,
} from '@/routes/hr/attendance/log/item';
import type { AttendanceLogDetail, DailyAttendanceRecord } from '@/services/attendance';
import { clockInColor, clockOutColor, clockText } from '@/utils/attendance/logRow';
import { periodInTime, periodKindLine, periodOutTime } from '@/utils/attendance/period';
import { getSize } from '@/hooks/screen';
import { withRecord } from '@/components/withRecord';

export type PeriodDetailAttendanceItemProps = {
  data?: AttendanceLogDetail;
  show?: ClockKind | false | null;
  /**
   * Typed to accept only false, so the sheet can ask to be closed but cannot reopen itself or
   * switch to the other clock.
   */
  setShow(show: false): void;
};

/** The clock detail sheet for a log the caller holds: it never fetches. */
export function PeriodDetailAttendanceItem({
  data,
  show,
  setShow,
}: PeriodDetailAttendanceItemProps) {
  return <DetailAttendanceItem data={data} show={show} setShow={setShow} held />;
}

export type PeriodLogItemProps = { item: DailyAttendanceRecord };

/** One day of the period summary; a tap on a clock time opens that clock's details. */
export const PeriodLogItem = memo(function PeriodLogItem({ item }: PeriodLogItemProps) {
  // The hook is called in each row, so openIf and sheet belong to this day; the sheet appears only
  // because it is handed to DayRow as after.
  const { openIf, sheet } = useClockDetail(item, true);
  const kind = periodKindLine(item, _('DAY OFF'));
  const date = item.attendance_date ?? '';
  const inTime = periodInTime(item);
  // Both times are computed once and used for text and colour alike, so a cell cannot show one
  // time coloured by another.
  const outTime = periodOutTime(item);

  return (
    <DayRow
      testID={`period-row-${date}`}
      date={{ text: dayjs(item.attendance_date).format('ddd DD MMM'), color: kind.color }}
      kind={kind}
      whole={item.day_off ? { text: _('DAY OFF'), color: 'red' } : null}
      dateWidth={getSize(110)}
      after={sheet}
    >
      <ClockCell
        testID={`period-in-${date}`}
        text={clockText(inTime)}
        color={clockInColor(inTime, item.status)}
        onPress={() => openIf('checkin')}
      />
      <ClockCell
        testID={`period-out-${date}`}
        text={clockText(outTime)}
        color={clockOutColor(outTime, item)}
        onPress={() => openIf('checkout')}
      />
    </DayRow>
  );
});

export default withRecord('item', PeriodLogItem);
