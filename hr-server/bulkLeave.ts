import { addDays } from './clock';
import { nextName } from './data/attendance';
import { core, EMPLOYEE_IDS } from './data/core';
import { filer, PENDING, requests } from './data/requests';
import type { ServerState } from './state';

// A test-only setting (HR_SERVER_LEAVE_REQUESTS, read by main.ts): that many more open leave
// applications, filed by the demo staff member with their manager as the approver, so that a
// test can page through a long approval list. The demo data alone holds only a few.

/**
 * Adds `count` open one-day leave applications of the staff member, filed a minute apart, on the
 * days from 30 before today to 30 after it (so the staff member's month shows some of them too).
 */
export function addLeaveRequests(state: ServerState, count: number): void {
  const staff = core.of(state).employees.find((e) => e.name === EMPLOYEE_IDS.staff);
  if (!staff) throw new Error('The demo staff member is missing');
  const today = state.clock.date();
  const now = state.clock.nowMs();
  const leave = requests.of(state).leave;
  for (let i = 0; i < count; i += 1) {
    const day = addDays(today, (i % 61) - 30);
    leave.push({
      name: nextName('HR-LAP', day),
      ...filer(staff),
      from_date: day,
      to_date: day,
      docstatus: 0,
      creation: state.clock.timestamp(now - (count - i) * 60000),
      attachments: [],
      leave_type: 'SICK LEAVE / CUTI SAKIT',
      total_leave_days: 1,
      description: `LONG LIST ${i + 1}`,
      status: PENDING.leave,
      custom_notes: '',
    });
  }
}

/** The count the setting asks for: a whole number from 1, else none. */
export function leaveRequestsSetting(value: string | undefined): number | undefined {
  if (!value || !/^\d+$/.test(value)) return undefined;
  const count = Number(value);
  return count > 0 ? count : undefined;
}
