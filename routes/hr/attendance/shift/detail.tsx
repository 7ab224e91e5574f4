import dayjs from 'dayjs';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AttachmentStrip, attachmentFiles, DetailRow } from '@/components/DetailRows';
import { RequestDetailHead } from '@/components/RequestDetailHead';
import { _ } from '@/i18n';
import type { ShiftRequest } from '@/services/request';
import { parseRecord } from '@/utils/jsonRecord';
import { useBackCloses } from '@/hooks/backCloses';
import { forDateText, requestShiftText } from '@/utils/requests/shiftChange';
import { statusColor, statusText } from '@/utils/requests/status';
import { getSize } from '@/hooks/screen';

export type DetailRequestChangeProps = {
  /** The JSON text of one shift-change request. */
  data?: string;
  /** Closes the sheet holding the detail; the hardware back button then does only that. */
  setShow?: (show: boolean) => void;
};

/**
 * One of the employee's own shift-change requests, read-only: who filed it, its status, the day
 * it is for, the shift it changes from and to, the reason, the evidence and the decider's note.
 */
export function DetailRequestChange({ data, setShow }: DetailRequestChangeProps) {
  const record = useMemo(() => parseRecord<ShiftRequest>(data), [data]);

  // Back closes the sheet holding the detail and stays on the screen beneath it.
  useBackCloses(setShow);

  const status = record.status;
  const attachments = attachmentFiles(record.attachments);
  const showNote = !!status && status !== 'Draft' && !!record.custom_notes;

  return (
    <View style={styles.detail} testID="shift-change-detail">
      <RequestDetailHead
        userImage={record.user_image}
        name={record.employee_name}
        statusLabel={statusText('shift', status)}
        statusColor={statusColor(status)}
        testIDs={{ picture: 'detail-picture', status: 'detail-status' }}
        look={HEAD_LOOK}
      />
      <DetailRow label={_('REQUEST DATE')}>
        {record.creation ? dayjs(record.creation).format('DD MMM YYYY HH:mm') : ''}
      </DetailRow>
      <DetailRow label={_('FOR DATE')}>{forDateText(record.from_date, record.to_date)}</DetailRow>
      <DetailRow label={_('from')}>{requestShiftText(record.shift_from)}</DetailRow>
      <DetailRow label={_('to')}>{requestShiftText(record.shift_to)}</DetailRow>
      {record.custom_reason ? (
        <DetailRow label={_('reason')}>{record.custom_reason}</DetailRow>
      ) : null}
      {attachments.length ? (
        <DetailRow label={_('attachment')}>
          <AttachmentStrip files={attachments} testID="detail-attachment" />
        </DetailRow>
      ) : null}
      {showNote ? (
        <DetailRow label={_(`${status} Reason`)}>{record.custom_notes ?? ''}</DetailRow>
      ) : null}
    </View>
  );
}

// A tighter head than the leave details', with a plain pill.
const HEAD_LOOK = StyleSheet.create({
  head: { gap: getSize(5) },
  picture: { borderRadius: getSize(30) },
  pill: { borderRadius: getSize(10), paddingHorizontal: getSize(10), paddingVertical: getSize(2) },
  pillText: { fontWeight: 'normal' },
});

const styles = StyleSheet.create({
  detail: { paddingHorizontal: getSize(20), paddingBottom: getSize(20) },
});

export default DetailRequestChange;
