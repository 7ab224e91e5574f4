/*
 * Draws one request of an approver list, with the kind deciding which fields of the shared record
 * are read. Small helpers turn the record into the texts of the summary, which is shown whether
 * the row is open or closed; the details and the decision box are mounted only while it is open.
 * Whether it is open, the form and the busy flag all come from the parent, and presses go back to
 * it through callbacks, so the row itself changes no request.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useWatch, type Control } from 'react-hook-form';

import { theme } from '@/config/theme';
import { getConfig } from '@/config/env';
import { STATUS_APPROVED, STATUS_REJECTED } from '@/constants/approval';
import { _ } from '@/i18n';
import type {
  AttendanceRequest,
  LeaveApplication,
  RequestAttachment,
  RequestShift,
  ShiftRequest,
} from '@/services/request';
import { leaveBalanceText, type ApprovalKind, type Decision } from '@/utils/approvals/rules';
import { requestTitle } from '@/utils/requests/attendance';
import { rowDates } from '@/utils/requests/leave';
import { statusColor, statusField, statusText } from '@/utils/requests/status';
import { getFontSize, getSize, useScreen } from '@/utils/screen';
import { parseDuration } from '@/utils/time';

import { Button } from './Button';
import { Image } from './Image';
import { Input } from './Input';
import { Text } from './Text';

/** A request of any of the three approver lists. */
export type ApprovalRecord = AttendanceRequest & LeaveApplication & ShiftRequest;

/** What an approver list's form holds. */
export type ApprovalForm = { reason: string; search: string };

/**
 * The row is fully controlled: a press only reports the record, and nothing opens or closes until
 * the parent passes a new `open`.
 */
export type ApprovalRowProps = {
  /**
   * Must match the record: the record's type joins the fields of all three kinds, so the compiler
   * does not notice a wrong pairing.
   */
  kind: ApprovalKind;
  record: ApprovalRecord;
  open: boolean;
  /** Opens or closes the row. */
  onPress: (record: ApprovalRecord) => void;
  /** Whether the open row offers a decision. */
  decidable: boolean;
  /**
   * The form belongs to the list, and a row binds only its `reason`. The typed text therefore
   * lives outside the row and is not tied to one record.
   */
  control: Control<ApprovalForm>;
  /** A load or a decision of the list is under way. */
  busy: boolean;
  /**
   * Called with the approved or the rejected status and nothing else; the parent has to know which
   * record is open and read the reason from its form.
   */
  onDecide: (decision: Decision) => void;
  /** A press on the reason field, with its vertical window position. */
  onReasonPress?: (pageY: number) => void;
};

/** A server picture's address: `user_image` takes a "/" after the base, other paths follow it. */
function avatarUri(userImage: string | undefined): string {
  // `||` rather than `??`, so an empty text also falls back to the default picture.
  return `${getConfig('BASE_FILE_URL')}/${userImage || '/files/default-profile.png'}`;
}

/**
 * The two ends of the summary's second line. Leave is the only kind with a right end, its balance;
 * an empty right end is not drawn at all.
 */
function secondLine(kind: ApprovalKind, record: ApprovalRecord): { left: string; right: string } {
  if (kind === 'attendance') return { left: requestTitle(record), right: '' };
  if (kind === 'leave') {
    return {
      left: record.leave_type ?? '',
      right: leaveBalanceText(record.leave_type, record.leave_balance),
    };
  }
  // Reached for shift requests only by elimination, so a new kind would land here too. It names
  // the shift asked for, not the present one.
  return { left: record.shift_to?.shift ?? '', right: '' };
}

/**
 * The summary's date line: a single day for attendance, a range for a shift change, and a range
 * with its number of days for leave.
 */
function thirdLine(kind: ApprovalKind, record: ApprovalRecord): string {
  if (kind === 'attendance') {
    // The check matters because dayjs takes undefined as the current time, so a request without a
    // date would show today. "2024-05-01" gives "Wed 01 May 2024".
    return record.from_date ? dayjs(record.from_date).format('ddd DD MMM YYYY') : '';
  }
  const dates = rowDates(record.from_date, record.to_date);
  if (kind === 'shift') return dates;
  // `??` keeps a total of 0 or 0.5 as it is and blanks only a missing one. A total of 3 ends the
  // line in "- 3" and the translated word for days.
  return `${dates} - ${record.total_leave_days ?? ''} ${_('days')}`;
}

/**
 * A missing shift or time leaves its side blank but keeps the dash: a check-in of "08:00" without
 * a check-out gives "08:00 - ".
 */
const shiftTimes = (shift: RequestShift | undefined) =>
  `${shift?.checkin ?? ''} - ${shift?.checkout ?? ''}`;

/**
 * One label and value pair in two equal columns. A string is wrapped in Text, which React Native
 * requires; any other node is placed as it is.
 */
function Detail({ label, children }: { label: string; children: ReactNode }) {
  const { width } = useScreen();
  // The open row uses 2 × (5 + 12) = 34 scaled units for its margins and padding, plus its
  // borders, so taking 40 off the window width lets both columns fit. If those styles grow, this
  // number has to grow with them.
  const half = (width - getSize(40)) / 2;
  return (
    <View style={styles.detail}>
      <View style={{ width: half }}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={{ width: half }}>
        {typeof children === 'string' ? <Text>{children}</Text> : children}
      </View>
    </View>
  );
}

/**
 * A strip that scrolls sideways within the value column. The index in the key keeps apart two
 * files that have the same address or none.
 */
function Attachments({ files }: { files: RequestAttachment[] }) {
  const base = getConfig('BASE_FILE_URL');
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip}>
      {files.map((file, index) => (
        <Image
          key={`${file.file_url ?? ''}-${index}`}
          testID="approval-attachment"
          source={{ uri: `${base}${file.file_url ?? ''}` }}
          style={styles.attachment}
        />
      ))}
    </ScrollView>
  );
}

function Details({ kind, record }: { kind: ApprovalKind; record: ApprovalRecord }) {
  // Anything other than an array, a missing value included, counts as no attachments, so the strip
  // is always given a list to map over.
  const attachments = Array.isArray(record.attachments) ? record.attachments : [];
  // Each kind keeps its reason in a field of its own. This is the reason given with the request;
  // the one for a rejection lives in the form.
  const reason =
    kind === 'attendance'
      ? record.reason
      : kind === 'leave'
        ? record.description
        : record.custom_reason;
  // The attachments test is a ternary because `length && …` would yield a bare 0 for an empty
  // list, and React Native does not allow a number outside a Text.
  return (
    <View testID="approval-details">
      {kind === 'shift' ? (
        <>
          <Detail label={_('from')}>{shiftTimes(record.shift_from)}</Detail>
          <Detail label={_('to')}>{shiftTimes(record.shift_to)}</Detail>
        </>
      ) : null}
      {reason ? <Detail label={_('reason')}>{reason}</Detail> : null}
      {attachments.length ? (
        <Detail label={_('attachment')}>
          <Attachments files={attachments} />
        </Detail>
      ) : null}
    </View>
  );
}

/** The reason field and the Reject and Approve buttons of the open row. */
function DecisionBox({
  control,
  busy,
  onDecide,
  onReasonPress,
}: Pick<ApprovalRowProps, 'control' | 'busy' | 'onDecide' | 'onReasonPress'>) {
  // Shown from the form, so emptying the form's reason empties the field too.
  const reason = useWatch({ control, name: 'reason' });
  // Both buttons take the same busy flag, so both show as loading whichever was pressed. The
  // reason field reports its vertical position as the touch begins, which lets a parent make room
  // for the keyboard; without a handler the press is simply not reported.
  return (
    <View testID="approval-decision" style={styles.box}>
      <Input
        control={control}
        name="reason"
        testID="approval-reason"
        label={_('REASON FOR REJECT')}
        value={reason ?? ''}
        textColor="#000"
        onPressIn={(event) => onReasonPress?.(event.nativeEvent.pageY)}
      />
      <View style={styles.buttons}>
        <Button
          testID="approval-reject"
          mode="contained"
          theme={{ colors: { primary: theme.colors.error } }}
          textColor="#fff"
          loading={busy}
          onPress={() => onDecide(STATUS_REJECTED)}
          style={styles.button}
        >
          {_('reject')}
        </Button>
        <Button
          testID="approval-approve"
          mode="contained"
          textColor="#000"
          loading={busy}
          onPress={() => onDecide(STATUS_APPROVED)}
          style={styles.button}
        >
          {_('approve')}
        </Button>
      </View>
    </View>
  );
}

/**
 * One request of an approver list: who filed it and its state, what it asks for and when, and
 * once opened its details and, while it waits for this user, the decision box.
 */
export function ApprovalRow({
  kind,
  record,
  open,
  onPress,
  decidable,
  control,
  busy,
  onDecide,
  onReasonPress,
}: ApprovalRowProps) {
  // The kind decides which field of the record holds its state. The value is read once, so the
  // status text and its colour cannot disagree.
  const status = record[statusField(kind)];
  const second = secondLine(kind, record);
  return (
    <View testID={`approval-row-${record.name ?? ''}`} style={open ? styles.openRow : styles.row}>
      <Pressable
        testID={`approval-toggle-${record.name ?? ''}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onPress(record)}
      >
        <View style={styles.summary}>
          <View style={styles.frame}>
            <Image
              testID="approval-picture"
              source={{ uri: avatarUri(record.user_image) }}
              shape="circle"
              style={styles.picture}
            />
          </View>
          <View style={styles.lines}>
            <View style={styles.line}>
              <Text style={styles.name}>{record.employee_name ?? ''}</Text>
              <Text testID="approval-status" style={[styles.bold, { color: statusColor(status) }]}>
                {statusText(kind, status)}
              </Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.grow}>{second.left}</Text>
              {second.right ? <Text style={styles.bold}>{second.right}</Text> : null}
            </View>
            <View style={styles.line}>
              <Text style={[styles.grow, styles.soft]}>{thirdLine(kind, record)}</Text>
              <Text style={styles.soft}>{parseDuration(record.creation)}</Text>
            </View>
          </View>
        </View>
        {open ? <Details kind={kind} record={record} /> : null}
      </Pressable>
      {/* Beside the row's press, not inside it: a tap, a click or a key in the reason field or
          on a button never reaches the press that opens and closes the row. */}
      {open && decidable ? (
        <DecisionBox
          control={control}
          busy={busy}
          onDecide={onDecide}
          onReasonPress={onReasonPress}
        />
      ) : null}
    </View>
  );
}

/**
 * Each radius is half its box, 22 of 44 for the frame and 20 of 40 for the picture, which makes
 * both round and leaves a rim of 2 scaled units. The flexible `name` and `grow` texts take the
 * spare width, which pushes the status, balance and age to the right end. The two decision buttons
 * share their row equally.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: getSize(12),
    paddingVertical: getSize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#999',
  },
  openRow: {
    paddingHorizontal: getSize(12),
    paddingVertical: getSize(8),
    marginHorizontal: getSize(5),
    marginVertical: getSize(4),
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: getSize(8),
  },
  summary: { flexDirection: 'row', gap: getSize(10), alignItems: 'center' },
  frame: {
    width: getSize(44),
    height: getSize(44),
    borderRadius: getSize(22),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: getSize(40), height: getSize(40), borderRadius: getSize(20) },
  lines: { flex: 1, gap: getSize(2) },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: getSize(8) },
  name: { flex: 1, fontWeight: 'bold', fontSize: getFontSize(12) },
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
  soft: { color: '#666' },
  detail: { flexDirection: 'row', paddingVertical: getSize(5) },
  label: { fontWeight: 'bold' },
  strip: { gap: getSize(6) },
  attachment: {
    width: getSize(60),
    height: getSize(60),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  box: { marginTop: getSize(8), gap: getSize(8) },
  buttons: { flexDirection: 'row', gap: getSize(8) },
  button: { flex: 1 },
});

export default ApprovalRow;
