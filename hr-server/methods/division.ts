import { subordinatesOf } from '../access';
import { isDateText } from '../clock';
import { core, type ServerEmployee } from '../data/core';
// The division card's picture is served with the division's data.
import '../data/home';
import { attendanceIdFor, DAY_STATUS, employeeDay, NOT_PRESENT } from '../data/division';
import { validationError } from '../errors';
import { data, defineMethod, requireEmployee, textField, type MethodContext } from '../method';

const PAGE_LENGTH = 15;

/** Who of the caller's department, the caller aside, is away today: on leave, off or absent. */
export const offDutyDivision = defineMethod({
  name: 'off-duty-division',
  verbs: ['GET'],
  handle(ctx) {
    const me = requireEmployee(ctx);
    const today = ctx.clock.date();
    const off = core
      .of(ctx.state)
      .employees.filter(
        (e) => e.status === 'Active' && e.department === me.department && e.name !== me.name,
      )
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

type Query = { date: string; statuses?: string[] };

/** Reads the day and the status condition of the list's filters; anything else is refused. */
function readFilters(ctx: MethodContext): Query {
  const text = textField(ctx, 'filters');
  let triples: unknown = [];
  if (text) {
    try {
      triples = JSON.parse(text);
    } catch {
      throw validationError('filters is not valid JSON');
    }
  }
  if (!Array.isArray(triples)) throw validationError('filters must be a list');
  const query: Query = { date: ctx.clock.date() };
  for (const triple of triples) {
    if (!Array.isArray(triple) || triple.length !== 3)
      throw validationError('Each filter needs a field, an operator and a value');
    const [field, operator, value] = triple as [unknown, unknown, unknown];
    if (field === 'attendance_date' && operator === '=') {
      if (!isDateText(value)) throw validationError('attendance_date must be a date');
      query.date = value;
    } else if (
      (field === 'a.status' || field === 'status') &&
      (operator === 'IN' || operator === '=')
    ) {
      const values = Array.isArray(value) ? value : [value];
      query.statuses = values.map(String);
    } else {
      throw validationError(`Cannot filter on ${String(field)} ${String(operator)}`);
    }
  }
  return query;
}

function positive(ctx: MethodContext, name: string, fallback: number): number {
  const text = textField(ctx, name);
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw validationError(`${name} must be a whole number from 1`);
  return value;
}

function matches(employee: ServerEmployee, search: string): boolean {
  if (!search) return true;
  const wanted = search.toLowerCase();
  return [employee.branch_code, employee.employee_number, employee.employee_name].some((v) =>
    v.toLowerCase().includes(wanted),
  );
}

/**
 * The caller's subordinates on one day, a page at a time, with the day's sums over everyone the
 * search matches (whatever the status filter).
 */
export const onDutyDivision = defineMethod({
  name: 'on-duty-division',
  verbs: ['GET'],
  handle(ctx) {
    const me = requireEmployee(ctx);
    const { date, statuses } = readFilters(ctx);
    const limit = positive(ctx, 'limit', PAGE_LENGTH);
    const page = positive(ctx, 'page', 1);
    const search = textField(ctx, 'nik_name');

    const days = subordinatesOf(ctx.state, me)
      .filter((e) => matches(e, search))
      .sort((a, b) => a.employee_number.localeCompare(b.employee_number))
      .map((e) => ({ e, day: employeeDay(ctx.state, e, date) }));
    const count = (status: string) => days.filter(({ day }) => day.status === status).length;
    const sum = {
      total_employee: days.length,
      total_late: count(DAY_STATUS.late),
      total_absent: count(DAY_STATUS.absent),
      total_day_off: count(DAY_STATUS.dayOff),
      total_on_leave: count(DAY_STATUS.onLeave),
    };

    const rows = days.filter(({ day }) => !statuses || statuses.includes(day.status));
    const on = rows.slice((page - 1) * limit, page * limit).map(({ e, day }) => ({
      nik: e.employee_number,
      image: e.user_image,
      branch: e.branch_code,
      full_name: e.employee_name,
      ...day,
      attendance_dorvel_id: attendanceIdFor(e, date),
    }));
    return data({ on, sum: [sum] }, { total: rows.length });
  },
});

export const methods = [offDutyDivision, onDutyDivision];
