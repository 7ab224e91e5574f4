import dayjs from 'dayjs';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { getConfig } from '@/config/env';
import { _ } from '@/i18n';
import type { AttendanceRequest } from '@/services/request';
import { statusColor, statusText } from '@/utils/requests/status';
import { getFontSize, getSize } from '@/utils/screen';

export type DetailRequestAttendanceProps = {
  /** The JSON text of the request shown. */
  data?: string;
  /** Closes the hosting sheet (the sheet itself closes on the back button). */
  setShow?: (show: boolean) => void;
};

function readRequest(data?: string): AttendanceRequest {
  if (!data) return {};
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as AttendanceRequest)
      : {};
  } catch {
    return {};
  }
}

/** "03 May 2024" for one day, "03 May - 05 May 2024" for several. */
export function forDate(request: AttendanceRequest): string {
  if (!request.from_date) return '';
  const from = dayjs(request.from_date);
  if (request.to_date && request.to_date !== request.from_date) {
    return `${from.format('DD MMM')} - ${dayjs(request.to_date).format('DD MMM YYYY')}`;
  }
  return `${from.format('DD MMM')} ${from.format('YYYY')}`;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof children === 'string' ? <Text>{children}</Text> : children}
      </View>
    </View>
  );
}

/** One attendance correction or overtime request, read-only. */
export default function DetailRequestAttendance({ data }: DetailRequestAttendanceProps) {
  const request = useMemo(() => readRequest(data), [data]);
  const files = getConfig('BASE_FILE_URL');
  const picture = `${files}/${request.user_image || '/files/default-profile.png'}`;
  const attachments = (request.attachments ?? []).filter((a) => a?.file_url);
  const shift = request.shift_detail ?? {};

  return (
    <View style={styles.box} testID="attendance-request-detail">
      <View style={styles.head}>
        <Image
          source={{ uri: picture }}
          shape="circle"
          style={styles.avatar}
          testID="attendance-request-detail-picture"
        />
        <Text style={styles.name}>{request.employee_name ?? ''}</Text>
        <View style={[styles.badge, { backgroundColor: statusColor(request.custom_status) }]}>
          <Text style={styles.badgeText}>{statusText('attendance', request.custom_status)}</Text>
        </View>
      </View>
      <ScrollView style={styles.rows}>
        <Row label={_('REQUEST DATE')}>
          {request.creation ? dayjs(request.creation).format('DD MMM YYYY HH:mm') : ''}
        </Row>
        <Row label={_('REQUEST TYPE')}>{request.custom_attendance_type ?? ''}</Row>
        <Row label={_('For Date')}>{forDate(request)}</Row>
        <Row label={_('shift')}>{shift.shift ?? ''}</Row>
        <Row label={_('Work hours')}>{`${shift.checkin ?? ''} - ${shift.checkout ?? ''}`}</Row>
        {request.reason ? <Row label={_('reason')}>{request.reason}</Row> : null}
        {attachments.length ? (
          <Row label={_('attachment')}>
            <ScrollView horizontal contentContainerStyle={styles.pictures}>
              {attachments.map((attachment, index) => (
                <Image
                  key={`${attachment.file_url}-${index}`}
                  source={{ uri: `${files}${attachment.file_url}` }}
                  style={styles.attachment}
                  testID="attendance-request-detail-attachment"
                />
              ))}
            </ScrollView>
          </Row>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: getSize(20), paddingBottom: getSize(20) },
  head: { alignItems: 'center', gap: getSize(6) },
  avatar: { width: getSize(60), height: getSize(60), borderRadius: getSize(30) },
  name: { fontWeight: 'bold', fontSize: getFontSize(14) },
  badge: { paddingHorizontal: getSize(10), paddingVertical: getSize(2), borderRadius: getSize(10) },
  badgeText: { color: '#fff', fontWeight: 'bold' },
  rows: { height: getSize(360), marginTop: getSize(10) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: getSize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  label: { width: '50%', fontWeight: 'bold', paddingRight: getSize(10) },
  value: { width: '50%' },
  pictures: { gap: getSize(6) },
  attachment: { width: getSize(60), height: getSize(60) },
});
