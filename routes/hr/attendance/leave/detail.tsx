import dayjs from 'dayjs';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AttachmentStrip, attachmentFiles, DetailRow } from '@/components/DetailRows';
import { RequestDetailHead } from '@/components/RequestDetailHead';
import { _ } from '@/i18n';
import type { LeaveApplication } from '@/services/request';
import { parseRecord } from '@/utils/jsonRecord';
import { detailDates } from '@/utils/requests/leave';
import { statusColor, statusText } from '@/utils/requests/status';
import { getSize } from '@/hooks/screen';

/** The application handed over as JSON text; an empty record when there is none or it is unreadable. */
export function parseApplication(data: string | undefined | null): LeaveApplication {
  return parseRecord<LeaveApplication>(data ?? undefined);
}

/**
 * The rows of a leave application's detail, top to bottom: when it was filed, its days, type and
 * number of days, then the reason, the evidence and the decider's note when it has them. The
 * caller holds them in its own scroll area.
 */
export function LeaveDetailRows({ application }: { application: LeaveApplication }) {
  const attachments = attachmentFiles(application.attachments);
  const note =
    application.status !== 'Open' && application.custom_notes ? application.custom_notes : '';
  return (
    <>
      <DetailRow label={_('REQUEST DATE')}>
        {application.creation ? dayjs(application.creation).format('DD MMM YYYY HH:mm') : ''}
      </DetailRow>
      <DetailRow label={_('LEAVE DATE')}>
        {detailDates(application.from_date, application.to_date)}
      </DetailRow>
      <DetailRow label={_('type')}>{application.leave_type ?? ''}</DetailRow>
      <DetailRow label={_('days_count')}>{String(application.total_leave_days ?? '')}</DetailRow>
      {application.description ? (
        <DetailRow label={_('reason')}>{application.description}</DetailRow>
      ) : null}
      {attachments.length ? (
        <DetailRow label={_('attachment')}>
          <AttachmentStrip files={attachments} testID="leave-detail-attachment" />
        </DetailRow>
      ) : null}
      {note ? <DetailRow label={_(`${application.status} Reason`)}>{note}</DetailRow> : null}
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
});

export default DetailRequestLeave;
