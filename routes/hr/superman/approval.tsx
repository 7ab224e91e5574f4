import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ApprovalSections, useKeyboardLift } from '@/components/ApprovalSections';
import { SUPERMAN_RULE } from '@/components/Superman';
import { useBadge } from '@/providers/BadgeProvider';
import { useEmployee } from '@/providers/EmployeeProvider';
import { checkRule } from '@/providers/rules';
import { ApprovalRequestAttendance } from '@/routes/attendance/approvalrequest';
import { ApprovalRequestLeave } from '@/routes/leave/approvalrequest';
import { ApprovalRequestChangeShift } from '@/routes/shift/approvalrequestchange';
import { getSupermanBadges } from '@/services/badge';
import { useLatestGate } from '@/utils/latestQuery';
import { goBack } from '@/utils/navigation';
import { useScreen } from '@/utils/screen';

/**
 * The HR administrator's approvals: the requests waiting for HR, one section per kind, each with
 * its count and a history icon to the kind's whole list. Only an employee who passes the
 * administrator rule may stay; anyone else is sent back before any list loads. The counts are
 * read whenever the screen is shown and again after each decision.
 */
export default function Approval() {
  const { employee } = useEmployee();
  const { badge, setBadge } = useBadge();
  const { height, getSize } = useScreen();
  const allowed = useMemo(() => checkRule(SUPERMAN_RULE, employee), [employee]);
  const gate = useLatestGate();
  const lift = useKeyboardLift();

  useEffect(() => {
    if (!allowed) goBack();
  }, [allowed]);

  const readCounts = useCallback(() => {
    const ticket = gate.begin();
    getSupermanBadges()
      .then((reply) => {
        if (ticket.isLatest()) setBadge({ superman: reply.data?.data ?? {} });
      })
      // The counts stay as they were.
      .catch(() => {});
  }, [gate, setBadge]);

  useFocusEffect(
    useCallback(() => {
      if (allowed) readCounts();
    }, [allowed, readCounts]),
  );

  const lists = useMemo(
    () => ({
      leave: <ApprovalRequestLeave isSuperman onFocus={lift.onFocus} onDecided={readCounts} />,
      attendance: (
        <ApprovalRequestAttendance isSuperman onFocus={lift.onFocus} onDecided={readCounts} />
      ),
      shift: (
        <ApprovalRequestChangeShift isSuperman onFocus={lift.onFocus} onDecided={readCounts} />
      ),
      overtime: (
        <ApprovalRequestAttendance
          isSuperman
          isOvertime
          onFocus={lift.onFocus}
          onDecided={readCounts}
        />
      ),
    }),
    [lift.onFocus, readCounts],
  );

  const counts = badge.superman ?? {};
  return (
    <View style={styles.page} testID="hr-approval">
      <AppBar title="HR Approval" />
      {allowed ? (
        <ApprovalSections
          admin
          counts={{
            leave: counts.leave_requests,
            attendance: counts.attendance_requests,
            shift: counts.shift_requests,
            overtime: counts.overtime_requests,
          }}
          lists={lists}
          marginTop={lift.margin}
          style={{ height: height - getSize(60), flexGrow: 0 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
