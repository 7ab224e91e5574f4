import { getListAttendanceActualMonth } from '@/services/attendance';
import { getLeaveBalance } from '@/services/leave';
import { getListRequestLeave } from '@/services/request';
import { firstOfMonth } from '@/utils/month';
import { filterText } from '@/utils/requests/filters';
import { monthWindow } from '@/utils/requests/monthWindow';
import { statusTriple } from '@/utils/requests/status';

import { callKey } from './earlyCalls';

// The calls the HR attendance screen makes as it is first drawn, each under its early-call key.
// A light module of its own: the home starts these calls at the press that opens the screen,
// without loading the screen's code.

/** The early calls' name of the HR attendance screen. */
export const HR_ATTENDANCE_CALLS = 'hr/attendance';

/** The call for one month's day marks ("YYYY-MM-01"). */
export function monthMarksCall(month: string) {
  const params = { fields: '["*"]', month_date: month };
  return [
    callKey('attendance-actual-monthly', params),
    () => getListAttendanceActualMonth(params),
  ] as const;
}

/** The query of the leave tab's list: the month and the status chosen. */
export type LeaveQuery = { period: string; status: string };

/** The list method's arguments for a month and a status choice. */
export function leaveListParams({ period, status }: LeaveQuery) {
  return {
    fields: JSON.stringify(['*']),
    filters: filterText([...monthWindow(period), ...statusTriple('leave', status)]),
  };
}

/** The call for the leave list of a month and a status choice. */
export function leaveListCall(query: LeaveQuery) {
  const params = leaveListParams(query);
  return [callKey('leave-app-list', params), () => getListRequestLeave(params)] as const;
}

/** The call for this year's leave balance. */
export function leaveBalanceCall() {
  return [callKey('leave-balance'), () => getLeaveBalance()] as const;
}

/**
 * What the screen shows first: this month's day marks, the leave tab's list of this month with
 * no status chosen, and the balance.
 */
export function hrAttendanceFirstCalls() {
  const month = firstOfMonth(undefined);
  return Object.fromEntries([
    monthMarksCall(month),
    leaveListCall({ period: month, status: '' }),
    leaveBalanceCall(),
  ]);
}
