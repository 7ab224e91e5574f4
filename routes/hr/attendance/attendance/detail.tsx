/*
 * Shows one request read-only from its JSON text. The text is parsed into a record, which feeds
 * the head (picture, name and status) and then a scrolling column of labelled rows. The reason and
 * attachment rows appear only when they have content, while the other rows stay in place with
 * blank text. Nothing is fetched or kept as state here, so what is shown follows `data` alone.
 */
import dayjs from 'dayjs';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AttachmentStrip, attachmentFiles, DetailRow } from '@/components/DetailRows';
import { RequestDetailHead } from '@/components/RequestDetailHead';
import { _ } from '@/i18n';
import type { AttendanceRequest } from '@/services/request';
import { parseRecord } from '@/utils/jsonRecord';
import { statusColor, statusText } from '@/utils/requests/status';
import { getSize } from '@/hooks/screen';

export type DetailRequestAttendanceProps = {
  /** The JSON text of the request shown. */
  data?: string;
  /** Closes the hosting sheet (the sheet itself closes on the back button). */
  setShow?: (show: boolean) => void;
};

/** "03 May 2024" for one day, "03 May - 05 May 2024" for several. */
export function forDate(request: AttendanceRequest): string {
  // dayjs reads undefined as the present moment, so without this return a request with no start
  // day would show today.
  if (!request.from_date) return '';
  const from = dayjs(request.from_date);
  // The two days are compared as text. From 2024-12-30 to 2025-01-02 the result is "30 Dec - 02
  // Jan 2025": a range prints only the year of its end.
  if (request.to_date && request.to_date !== request.from_date) {
    return `${from.format('DD MMM')} - ${dayjs(request.to_date).format('DD MMM YYYY')}`;
  }
  return `${from.format('DD MMM')} ${from.format('YYYY')}`;
}

/** One attendance correction or overtime request, read-only. */
export default function DetailRequestAttendance({ data }: DetailRequestAttendanceProps) {
  // The list's tab writes the JSON anew at each render. Equal strings count as unchanged, so the
  // record is parsed again only when its content differs.
  const request = useMemo(() => parseRecord<AttendanceRequest>(data), [data]);
  const attachments = attachmentFiles(request.attachments);
  const shift = request.shift_detail ?? {};
  // A missing time leaves its side blank: with only a check-in of "08:00" the row reads "08:00 -
  // ".
  const workHours = `${shift.checkin ?? ''} - ${shift.checkout ?? ''}`;

  return (
    <View style={styles.box} testID="attendance-request-detail">
      <RequestDetailHead
        userImage={request.user_image}
        name={request.employee_name}
        statusLabel={statusText('attendance', request.custom_status)}
        statusColor={statusColor(request.custom_status)}
        testIDs={{
          picture: 'attendance-request-detail-picture',
          status: 'attendance-request-detail-status',
        }}
        look={HEAD_LOOK}
      />
      <ScrollView style={styles.rows}>
        <DetailRow label={_('REQUEST DATE')}>
          {request.creation ? dayjs(request.creation).format('DD MMM YYYY HH:mm') : ''}
        </DetailRow>
        <DetailRow label={_('REQUEST TYPE')}>{request.custom_attendance_type ?? ''}</DetailRow>
        <DetailRow label={_('For Date')}>{forDate(request)}</DetailRow>
        <DetailRow label={_('shift')}>{shift.shift ?? ''}</DetailRow>
        <DetailRow label={_('Work hours')}>{workHours}</DetailRow>
        {request.reason ? <DetailRow label={_('reason')}>{request.reason}</DetailRow> : null}
        {attachments.length ? (
          <DetailRow label={_('attachment')}>
            <AttachmentStrip files={attachments} testID="attendance-request-detail-attachment" />
          </DetailRow>
        ) : null}
      </ScrollView>
    </View>
  );
}

// A smaller pill than the shared head's.
const HEAD_LOOK = StyleSheet.create({
  picture: { borderRadius: getSize(30) },
  pill: { borderRadius: getSize(10), paddingHorizontal: getSize(10), paddingVertical: getSize(2) },
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: getSize(20), paddingBottom: getSize(20) },
  rows: { height: getSize(360) },
});
