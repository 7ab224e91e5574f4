import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ApprovalSections, useKeyboardLift } from '@/components/ApprovalSections';
import { SUPERMAN_RULE } from '@/widgets/Superman';
import { useBadge } from '@/providers/BadgeProvider';
import { useConfig } from '@/providers/ConfigProvider';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useRule } from '@/providers/rules';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { ApprovalRequestAttendance } from '@/routes/attendance/approvalrequest';
import { ApprovalRequestLeave } from '@/routes/leave/approvalrequest';
import { ApprovalRequestChangeShift } from '@/routes/shift/approvalrequestchange';
import { getSupermanBadges } from '@/services/badge';
import { getCurrentEmployee } from '@/services/employee';
import { failureText } from '@/utils/failure';
import { useLatestGate } from '@/hooks/latestQuery';
import { useScreen } from '@/hooks/screen';
import { goBack } from '@/hooks/navigation';

/**
 * Whether the current employee passes the administrator rule: undefined until the employee
 * record and the app's first load of the rules are in. Opened by its address or reloaded, the
 * screen comes before any home has loaded the record, so it loads the record itself; a record
 * that cannot be had fails the rule.
 */
function useAdministrator(): boolean | undefined {
  const { employee, setEmployee } = useEmployee();
  const { rulesReady } = useConfig();
  const { setSnackBar } = useSnackbar();
  const known = !!employee.name;
  const [unknown, setUnknown] = useState(false);
  const passes = useRule(SUPERMAN_RULE, employee);

  useEffect(() => {
    if (known) return;
    let shown = true;
    getCurrentEmployee()
      .then((reply) => {
        const record = reply.data?.data;
        if (!shown) return;
        if (record?.name) setEmployee(record);
        else setUnknown(true);
      })
      .catch((error: unknown) => {
        if (!shown) return;
        setSnackBar({ message: failureText(error), mode: 'error' });
        setUnknown(true);
      });
    return () => {
      shown = false;
    };
  }, [known, setEmployee, setSnackBar]);

  if (unknown && !known) return false;
  if (!known || !rulesReady) return undefined;
  return passes;
}

/**
 * The HR administrator's approvals: the requests waiting for HR, one section per kind, each with
 * its count and a history icon to the kind's whole list. Only an employee who passes the
 * administrator rule may stay; anyone else is sent back before any list loads. The counts are
 * read whenever the screen is shown and again after each decision.
 */
export default function Approval() {
  const { badge, setBadge } = useBadge();
  const { height, getSize } = useScreen();
  const administrator = useAdministrator();
  const allowed = administrator === true;
  const gate = useLatestGate();
  const lift = useKeyboardLift();

  useEffect(() => {
    if (administrator === false) goBack();
  }, [administrator]);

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
