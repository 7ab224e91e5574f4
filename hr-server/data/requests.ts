import { addDays, weekdayOf } from '../clock';
import { defineSlice } from '../state';
import {
  assignShift,
  attendance,
  minutesAfter,
  nextName,
  plannedLeaveDays,
  shiftFor,
} from './attendance';
import { core, EMPLOYEE_IDS, type ServerEmployee } from './core';

// Requests filed by employees. The approver of a request is the employee its filer reports to;
// a request the approver passes on waits as "Pending HR" for the HR administrator.

export type Attachment = { file_url: string };

/**
 * One change of a request, as Frappe's version log keeps it: who made it, when, and `data`, the
 * JSON text of {changed: [[field, old value, new value], ...]}.
 */
export type TimelineEntry = { creation: string; owner: string; data: string };

type RequestBase = {
  name: string;
  /** The filer's employee id. */
  employee: string;
  employee_name: string;
  /** The approver's employee id, fixed when the request is filed. */
  approver?: string;
  from_date: string;
  to_date: string;
  docstatus: 0 | 1 | 2;
  creation: string;
  attachments: Attachment[];
  /** The changes made since filing, oldest first. */
  timeline?: TimelineEntry[];
};

export type LeaveApplication = RequestBase & {
  leave_type: string;
  total_leave_days: number;
  description: string;
  /** "Open", "Pending HR", "Approved", "Rejected" or "Cancelled". */
  status: string;
  custom_notes: string;
};

export type AttendanceRequest = RequestBase & {
  /** "CHANGE IN/OUT", "LATE IN", "EARLY OUT" or "OVERTIME". */
  custom_attendance_type: string;
  custom_status: string;
  custom_in_time: string;
  custom_out_time: string;
  reason: string;
  custom_notes: string;
  /** The day's shift when the request was filed; the demo requests take the day's shift when listed. */
  shift_detail?: { shift: string; checkin: string; checkout: string };
};

/** A shift as a shift-change request shows it: its name and its start and end times. */
export type RequestShift = { shift: string; checkin: string; checkout: string };

export type ShiftRequest = RequestBase & {
  shift_type: string;
  /** The day's shift when the request was filed, and the one asked for; the demo requests take them when listed. */
  shift_from?: RequestShift;
  shift_to?: RequestShift;
  custom_reason: string;
  /** "Draft" while with the approver. */
  status: string;
  custom_notes: string;
};

export type DataChangeRecord = {
  name: string;
  employee: string;
  field_name: string;
  change_to?: string;
  notes?: string;
  file_url?: string;
  /** "Open" until the HR department applies or rejects it. */
  status: string;
  creation: string;
};

export type RequestData = {
  leave: LeaveApplication[];
  attendance: AttendanceRequest[];
  shift: ShiftRequest[];
  dataChanges: DataChangeRecord[];
};

export const PENDING = {
  leave: 'Open',
  attendance: 'Open',
  shift: 'Draft',
  hr: 'Pending HR',
} as const;

export function filer(employee: ServerEmployee) {
  return {
    employee: employee.name,
    employee_name: employee.employee_name,
    approver: employee.reports_to,
  };
}

/** Adds a change to a request's timeline: each change is [field, old value, new value]. */
export function logChange(
  record: { timeline?: TimelineEntry[] },
  changed: [string, unknown, unknown][],
  owner: string,
  at: string,
): void {
  (record.timeline ??= []).push({ creation: at, owner, data: JSON.stringify({ changed }) });
}

export const requests = defineSlice<RequestData>('requests', ({ state, today, clock }) => {
  const people = new Map(core.of(state).employees.map((e) => [e.name, e]));
  const staff = people.get(EMPLOYEE_IDS.staff)!;
  const sales = people.get(EMPLOYEE_IDS.sales)!;
  const created = (daysAgo: number) => clock.timestamp(clock.nowMs() - daysAgo * 86400000);
  const base = (
    employee: ServerEmployee,
    from: string,
    to: string,
    daysAgo: number,
    prefix: string,
  ) => ({
    name: nextName(prefix, from),
    ...filer(employee),
    from_date: from,
    to_date: to,
    docstatus: 0 as const,
    creation: created(daysAgo),
    attachments: [],
  });
  // The approved change: on the staff member's last usual work day at least four days ago.
  let changed = addDays(today, -4);
  while (!staff.work_days.includes(weekdayOf(changed))) changed = addDays(changed, -1);
  const soon = addDays(today, 7);
  const earlier = addDays(today, -6);
  const manager = people.get(sales.reports_to ?? '');
  // A request waiting for HR got there by its approver's approval, a day after it was filed.
  const passedToHr = (daysAgo: number, field: 'status' | 'custom_status', note = '') => [
    {
      creation: created(daysAgo - 1),
      owner: manager?.user_id ?? '',
      data: JSON.stringify({
        changed: [
          [field, PENDING.leave, PENDING.hr],
          ...(note ? [['custom_notes', '', note]] : []),
        ],
      }),
    },
  ];
  const held: RequestData = {
    leave: [
      {
        ...base(staff, soon, addDays(soon, 1), 1, 'HR-LAP'),
        leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN',
        total_leave_days: 2,
        description: 'FAMILY EVENT IN BANDUNG',
        status: PENDING.leave,
        custom_notes: '',
      },
      {
        ...base(sales, addDays(today, 10), addDays(today, 10), 2, 'HR-LAP'),
        leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN',
        total_leave_days: 1,
        description: 'PERSONAL MATTERS',
        status: PENDING.hr,
        custom_notes: 'OK FROM MY SIDE',
        timeline: passedToHr(2, 'status', 'OK FROM MY SIDE'),
      },
    ],
    attendance: [
      {
        ...base(staff, addDays(today, -2), addDays(today, -2), 1, 'HR-ATT-REQ'),
        custom_attendance_type: 'LATE IN',
        custom_status: PENDING.attendance,
        custom_in_time: `${addDays(today, -2)} 08:17`,
        custom_out_time: '',
        reason: 'TRAFFIC JAM AFTER HEAVY RAIN',
        custom_notes: '',
      },
      {
        ...base(staff, earlier, earlier, 3, 'HR-ATT-REQ'),
        custom_attendance_type: 'OVERTIME',
        custom_status: PENDING.attendance,
        custom_in_time: `${earlier} 17:00`,
        custom_out_time: `${earlier} 20:00`,
        reason: 'MONTH-END STOCK COUNT',
        custom_notes: '',
      },
      {
        ...base(sales, addDays(today, -5), addDays(today, -5), 4, 'HR-ATT-REQ'),
        custom_attendance_type: 'CHANGE IN/OUT',
        custom_status: PENDING.hr,
        custom_in_time: `${addDays(today, -5)} 09:00`,
        custom_out_time: `${addDays(today, -5)} 18:00`,
        reason: 'FORGOT TO CLOCK AT THE CUSTOMER SITE',
        custom_notes: '',
        timeline: passedToHr(4, 'custom_status'),
      },
    ],
    shift: [
      {
        ...base(staff, addDays(today, 3), addDays(today, 3), 1, 'HR-SHR'),
        shift_type: 'MORNING',
        custom_reason: 'EARLY DELIVERY SCHEDULE',
        status: PENDING.shift,
        custom_notes: '',
        timeline: [],
      },
      // Decided by the manager the day after it was filed.
      {
        ...base(staff, changed, changed, 9, 'HR-SHR'),
        shift_type: 'AFTERNOON',
        custom_reason: 'DOCTOR APPOINTMENT IN THE MORNING',
        status: 'Approved',
        custom_notes: 'APPROVED, PLEASE HAND OVER TO THE MORNING TEAM',
        docstatus: 1 as const,
        timeline: [
          {
            creation: created(8),
            owner: 'dewi.lestari@qarno.id',
            data: JSON.stringify({
              changed: [
                ['status', PENDING.shift, 'Approved'],
                ['custom_notes', '', 'APPROVED, PLEASE HAND OVER TO THE MORNING TEAM'],
              ],
            }),
          },
        ],
      },
    ],
    dataChanges: [],
  };
  // The annual leave of the planned months before the stored history, approved.
  for (const employee of people.values()) {
    for (const date of plannedLeaveDays(state, employee)) {
      held.leave.push({
        ...base(employee, date, date, 0, 'HR-LAP'),
        // Named by its day, so a month reads the same after every reset.
        name: `HR-LAP-DEMO-${date}-${employee.name}`,
        creation: clock.timestamp(clock.instantOf(date)! - 14 * 86400000),
        leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN',
        total_leave_days: 1,
        description: 'FAMILY HOLIDAY',
        status: 'Approved',
        docstatus: 1,
        custom_notes: '',
      });
    }
  }
  // The approved change gives its day the new shift, and the day's clocks follow it.
  const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  for (const r of held.shift.filter((r) => r.status === 'Approved')) {
    const person = people.get(r.employee)!;
    const before = shiftFor(state, person, r.from_date).start_time;
    assignShift(state, r.employee, r.shift_type, r.from_date, r.to_date);
    const delta = minutes(shiftFor(state, person, r.from_date).start_time) - minutes(before);
    for (const log of attendance.of(state).logs)
      if (log.employee === r.employee && log.time.startsWith(r.from_date))
        log.time = `${r.from_date} ${minutesAfter(log.time.slice(11), delta)}`;
  }
  return held;
});
