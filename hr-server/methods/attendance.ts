import { findEmployeeByAnyId, isApproverOf } from '../access';
import { isDateText } from '../clock';
import { shiftOfDay } from '../data/attendance';
import { dayClocks, monthDays, periodDays } from '../data/attendanceMonth';
import { findAttendanceDay } from '../data/division';
import { doesNotExist, validationError } from '../errors';
import { data, defineMethod, requireEmployee, textField, type MethodContext } from '../method';
import { dateField } from '../requestFiling';

/** The shift and the clocks of one day of the signed-in employee; an empty `date` means today. */
export const shiftByDate = defineMethod({
  name: 'shift_by_date',
  handle(ctx) {
    const employee = requireEmployee(ctx);
    if (!('date' in ctx.fields)) throw validationError('date is required');
    const raw = ctx.fields.date;
    const date = raw === '' || raw === null ? ctx.clock.date() : raw;
    if (!isDateText(date)) throw validationError('date must be a day written YYYY-MM-DD');
    return data(shiftOfDay(ctx.state, employee, date));
  },
});

/** The month asked for, as its first day; refuses anything but a calendar day. */
function monthOf(ctx: MethodContext): string {
  return `${dateField(ctx, 'month_date').slice(0, 7)}-01`;
}

/** The pay period that ends in the month: the days from the 29th before to the 28th. */
export const attendanceMonthly = defineMethod({
  name: 'attendance-monthly',
  verbs: ['GET'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    return data(periodDays(ctx.state, employee, monthOf(ctx)));
  },
});

const NOT_YOUR_TEAM = 'You can only see the attendance of the employees who report to you';

/**
 * The days of a month up to today: the caller's own, or with `employee` (an employee number or
 * record name) those of someone who reports to the caller.
 */
export const attendanceActualMonthly = defineMethod({
  name: 'attendance-actual-monthly',
  verbs: ['GET'],
  handle(ctx) {
    const me = requireEmployee(ctx);
    const month = monthOf(ctx);
    const asked = textField(ctx, 'employee');
    let subject = me;
    if (asked) {
      const found = findEmployeeByAnyId(ctx.state, asked);
      // Someone else's month, or no one's, is refused alike.
      if (!found || (found.name !== me.name && !isApproverOf(me, found))) {
        throw validationError(NOT_YOUR_TEAM);
      }
      subject = found;
    }
    return data(monthDays(ctx.state, subject, month));
  },
});

/** The clock-in and clock-out details of one attendance day, for its owner or the owner's manager. */
export const attendanceDetailById = defineMethod({
  name: 'attendance_dorvel_detail_by_id',
  verbs: ['GET'],
  handle(ctx) {
    const me = requireEmployee(ctx);
    const id = textField(ctx, 'attendance_dorvel_id', { required: true });
    const found = findAttendanceDay(ctx.state, id);
    if (!found) throw doesNotExist(`Attendance ${id} not found`);
    const { employee, date } = found;
    if (employee.name !== me.name && !isApproverOf(me, employee)) {
      throw validationError('You can only see the details of your own attendance or your team');
    }
    return data(dayClocks(ctx.state, employee, date));
  },
});

export const methods = [
  shiftByDate,
  attendanceMonthly,
  attendanceActualMonthly,
  attendanceDetailById,
];
