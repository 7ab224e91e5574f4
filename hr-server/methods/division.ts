import { subordinatesOf } from '../access';
import { isDateText } from '../clock';
import { core, type ServerEmployee } from '../data/core';
// The division card's picture is served with the division's data.
import '../data/home';
// The team's exceptions and leave are worked into the demo data with the division's methods.
import '../data/team';
import { attendanceIdFor, DAY_STATUS, employeeDay, NOT_PRESENT } from '../data/division';
import { validationError } from '../errors';
import { matches, pageOf, readFilters, type Triple } from '../listQuery';
import { data, defineMethod, requireEmployee, textField, type MethodContext } from '../method';

/**
 * The caller's division: a manager's team (the people of the team's day list), else the other
 * active people of the caller's department.
 */
function divisionOf(ctx: MethodContext, me: ServerEmployee): ServerEmployee[] {
  if (me.custom_is_manager) return subordinatesOf(ctx.state, me);
  return core
    .of(ctx.state)
    .employees.filter(
      (e) => e.status === 'Active' && e.department === me.department && e.name !== me.name,
    );
}

/**
 * Who of the caller's division is away today: on leave, off or absent, read from the same day
 * records as the team's day, so the two agree at any hour.
 */
export const offDutyDivision = defineMethod({
  name: 'off-duty-division',
  verbs: ['GET'],
  handle(ctx) {
    const me = requireEmployee(ctx);
    const today = ctx.clock.date();
    const off = divisionOf(ctx, me)
      .sort((a, b) => a.employee_number.localeCompare(b.employee_number))
      .map((e) => ({ e, status: employeeDay(ctx.state, e, today).status }))
      .filter(({ status }) => NOT_PRESENT.includes(status))
      .map(({ e, status }) => ({
        status,
        branch: e.branch_code,
        jabatan: e.custom_jabatan,
        nik: e.employee_number,
        full_name: e.employee_name,
      }));
    return data({ off });
  },
});

/** The fields the day list filters on: the day, and the day's status by its table alias. */
const FILTER_FIELDS = ['attendance_date', 'a.status'] as const;

/** The one day the list is about: its `attendance_date` "=" condition, today without one. */
function dayOf(ctx: MethodContext, triples: Triple[]): string {
  const days = triples.filter(([field]) => field === 'attendance_date');
  if (days.length > 1 || days.some(([, op]) => op !== '='))
    throw validationError('attendance_date takes one day, with "="');
  const date = days[0]?.[2] ?? ctx.clock.date();
  if (!isDateText(date)) throw validationError('attendance_date must be a date');
  return date;
}

function searchMatches(employee: ServerEmployee, search: string): boolean {
  if (!search) return true;
  const wanted = search.toLowerCase();
  return [employee.branch_code, employee.employee_number, employee.employee_name].some((v) =>
    v.toLowerCase().includes(wanted),
  );
}

/**
 * The caller's own subordinates on one day, a page at a time (`total` counts every row the
 * filters and the search let through), with the day's sums over everyone the search matches,
 * whatever the status condition. Missing in action counts the days without a clock-in and, on a
 * day other than today, those without a clock-out too, as the app's MIA filter asks for them.
 */
export const onDutyDivision = defineMethod({
  name: 'on-duty-division',
  verbs: ['GET'],
  handle(ctx) {
    const me = requireEmployee(ctx);
    // Refused, not answered with an empty team: nobody but a manager has a team to look at.
    if (!me.custom_is_manager) throw validationError('Only a manager can see the team attendance');
    const triples = readFilters(ctx, FILTER_FIELDS);
    const date = dayOf(ctx, triples);
    const search = textField(ctx, 'nik_name').trim();

    const days = subordinatesOf(ctx.state, me)
      .filter((e) => searchMatches(e, search))
      .sort((a, b) => a.employee_number.localeCompare(b.employee_number))
      .map((e) => ({ e, day: employeeDay(ctx.state, e, date) }));
    const count = (statuses: string[]) =>
      days.filter(({ day }) => statuses.includes(day.status)).length;
    const missing: string[] =
      date === ctx.clock.date()
        ? [DAY_STATUS.absent]
        : [DAY_STATUS.absent, DAY_STATUS.noCheckin, DAY_STATUS.noCheckout];
    const sum = {
      total_employee: days.length,
      total_late: count([DAY_STATUS.late]),
      total_absent: count(missing),
      total_day_off: count([DAY_STATUS.dayOff]),
      total_on_leave: count([DAY_STATUS.onLeave]),
    };

    const rows = days.filter(({ day }) =>
      matches({ attendance_date: date, 'a.status': day.status }, triples),
    );
    const { data: page, total } = pageOf(rows, ctx);
    const on = page.map(({ e, day }) => ({
      nik: e.employee_number,
      image: e.user_image,
      branch: e.branch_code,
      full_name: e.employee_name,
      ...day,
      attendance_dorvel_id: attendanceIdFor(e, date),
    }));
    return data({ on, sum: [sum] }, { total });
  },
});

export const methods = [offDutyDivision, onDutyDivision];
