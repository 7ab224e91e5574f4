import { addDays } from '../clock';
import { defineSlice } from '../state';
import { attendance, minutesAfter, nextName, shiftFor } from './attendance';
import { core, TEAM, teamMemberId } from './core';
import { onLeave } from './division';
import { filer, requests, type LeaveApplication } from './requests';

// Dewi's team over the stored two weeks: the attendance slice clocks everyone in on time, so this
// works a few exceptions into those clocks, and files the team's approved leave. Days before the
// stored history are planned by the attendance slice itself and are left alone.

type TeamDayKind = 'absent' | 'late' | 'no-checkout' | 'present';

/** How the day of the team member at `index` of TEAM went, `daysBack` days before today. */
function teamDayKind(index: number, daysBack: number): TeamDayKind {
  switch ((index + daysBack) % 8) {
    case 0:
      return 'absent';
    case 1:
      return 'late';
    case 4:
      return 'no-checkout';
    default:
      return 'present';
  }
}

/** Approved leave: [index in TEAM, first and last day as days before today, type, reason]. */
const TEAM_LEAVE: [number, number, number, string, string][] = [
  [1, 3, 1, 'ANNUAL LEAVE / CUTI TAHUNAN', 'FAMILY VISIT IN YOGYAKARTA'],
  [7, 9, 5, 'SICK LEAVE / CUTI SAKIT', 'FEVER, DOCTOR NOTE ATTACHED'],
];

/** Holds the leave it filed. */
export const team = defineSlice<{ leave: LeaveApplication[] }>(
  'team',
  ({ state, today, clock }) => {
    const people = new Map(core.of(state).employees.map((e) => [e.name, e]));
    const leave: LeaveApplication[] = [];
    for (const [index, from, to, leave_type, description] of TEAM_LEAVE) {
      const employee = people.get(teamMemberId(index));
      if (!employee) continue;
      const first = addDays(today, -from);
      leave.push({
        name: nextName('HR-LAP', first),
        ...filer(employee),
        from_date: first,
        to_date: addDays(today, -to),
        docstatus: 1,
        creation: clock.timestamp(clock.nowMs() - (from + 7) * 86400000),
        attachments: [],
        leave_type,
        total_leave_days: from - to + 1,
        description,
        status: 'Approved',
        custom_notes: '',
      });
    }
    requests.of(state).leave.push(...leave);

    const stored = attendance.of(state);
    TEAM.forEach((_member, index) => {
      const employee = people.get(teamMemberId(index));
      if (!employee) return;
      for (let back = 1; addDays(today, -back) >= stored.historyFrom; back++) {
        const date = addDays(today, -back);
        const mine = (l: { employee: string; time: string }) =>
          l.employee === employee.name && l.time.startsWith(date);
        const kind = onLeave(state, employee, date) ? 'absent' : teamDayKind(index, back);
        if (kind === 'absent' || kind === 'no-checkout') {
          const dropped = (l: (typeof stored.logs)[number]) =>
            mine(l) && (kind === 'absent' || l.log_type === 'OUT');
          for (let at = stored.logs.length - 1; at >= 0; at--)
            if (dropped(stored.logs[at])) stored.logs.splice(at, 1);
        } else if (kind === 'late') {
          const checkin = stored.logs.find((l) => mine(l) && l.log_type === 'IN');
          const start = shiftFor(state, employee, date).start_time;
          if (checkin) checkin.time = `${date} ${minutesAfter(start, 12 + ((index * 7) % 25))}`;
        }
      }
    });
    return { leave };
  },
);
