import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Image } from '@/components/Image';
import { RequestDetailHead } from '@/components/RequestDetailHead';
import { Text } from '@/components/Text';
import { getConfig } from '@/config/env';
import { _ } from '@/i18n';
import type { LeaveApplication } from '@/services/request';
import { parseRecord } from '@/utils/jsonRecord';
import { detailDates } from '@/utils/requests/leave';
import { statusColor, statusText } from '@/utils/requests/status';
import { getSize } from '@/utils/screen';

/** The application handed over as JSON text; an empty record when there is none or it is unreadable. */
export function parseApplication(data: string | undefined | null): LeaveApplication {
  return parseRecord<LeaveApplication>(data ?? undefined);
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof children === 'string' || typeof children === 'number' ? (
          <Text>{children}</Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/**
 * The rows of a leave application's detail, top to bottom: when it was filed, its days, type and
 * number of days, then the reason, the evidence and the decider's note when it has them. The
 * caller holds them in its own scroll area.
 */
export function LeaveDetailRows({ application }: { application: LeaveApplication }) {
  const files = getConfig('BASE_FILE_URL');
  // A record read from text may hold anything here; only a list is drawn.
  const attachments = Array.isArray(application.attachments) ? application.attachments : [];
  const note =
    application.status !== 'Open' && application.custom_notes ? application.custom_notes : '';
  return (
    <>
      <Row label={_('REQUEST DATE')}>
        {application.creation ? dayjs(application.creation).format('DD MMM YYYY HH:mm') : ''}
      </Row>
      <Row label={_('LEAVE DATE')}>{detailDates(application.from_date, application.to_date)}</Row>
      <Row label={_('type')}>{application.leave_type ?? ''}</Row>
      <Row label={_('days_count')}>{String(application.total_leave_days ?? '')}</Row>
      {application.description ? <Row label={_('reason')}>{application.description}</Row> : null}
      {attachments.length ? (
        <Row label={_('attachment')}>
          <ScrollView horizontal contentContainerStyle={styles.strip}>
            {attachments.map((attachment, index) => (
              <Image
                key={`${attachment.file_url}-${index}`}
                testID="leave-detail-attachment"
                source={{ uri: `${files}${attachment.file_url ?? ''}` }}
                style={{ width: getSize(60), height: getSize(60) }}
              />
            ))}
          </ScrollView>
        </Row>
      ) : null}
      {note ? <Row label={_(`${application.status} Reason`)}>{note}</Row> : null}
    </>
  );
}

export type DetailRequestLeaveProps = {
  /** The JSON text of one leave application. */
  data?: string;
  /** Handed by the tab; the sheet around the detail closes it. */
  setShow?: (show: boolean) => void;
};

/**
 * One of the employee's own leave applications, read-only: who filed it, its state, its days,
 * type, reason, evidence and the decider's note. The sheet around it answers the back button.
 */
export function DetailRequestLeave({ data }: DetailRequestLeaveProps) {
  const application = parseApplication(data);

  return (
    <View testID="leave-detail" style={styles.body}>
      <RequestDetailHead
        userImage={application.user_image}
        name={application.employee_name}
        statusLabel={statusText('leave', application.status)}
        statusColor={statusColor(application.status)}
        testIDs={{ picture: 'leave-detail-picture', status: 'leave-detail-status' }}
      />
      <ScrollView testID="leave-detail-rows" style={{ height: getSize(330) }}>
        <LeaveDetailRows application={application} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: getSize(20), paddingBottom: getSize(20) },
  row: {
    flexDirection: 'row',
    paddingVertical: getSize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  label: { flex: 1, fontWeight: 'bold' },
  value: { flex: 1 },
  strip: { gap: getSize(6) },
});

export default DetailRequestLeave;
