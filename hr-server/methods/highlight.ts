import { core } from '../data/core';
import { activePeople, rangeStart, RANGES, tallies, type EmployeeTally, type HighlightRange } from '../data/highlight';
import { validationError } from '../errors';
import { data, defineMethod, requireEmployee, textField, type MethodContext } from '../method';

const MAX_ROWS = 100;

/** A whole number argument within [1, max]; `fallback` when it is not given. */
function countField(ctx: MethodContext, name: string, fallback: number, max: number): number {
  const text = textField(ctx, name);
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw validationError(`${name} must be a whole number`);
  // Frappe reads a page length of 0 as "no limit".
  return value === 0 ? max : Math.min(value, max);
}

const byNumber = (a: EmployeeTally, b: EmployeeTally) =>
  a.employee.employee_number.localeCompare(b.employee.employee_number);

function row(tally: EmployeeTally) {
  return {
    division: tally.employee.department,
    jabatan: tally.employee.designation,
    nik: tally.employee.employee_number,
    full_name: tally.employee.employee_name,
  };
}

/**
 * The hall of fame over a period ending today: the most disciplined (fewest late days and
 * absences, then most hours), the hardest working (most hours), the latest and the most often
 * absent, optionally of one department (`division`) and one designation (`jabatan`). `rank` is
 * the signed-in employee's place in the discipline list, null when not among those counted.
 */
export const highlight = defineMethod({
  name: 'highlight',
  verbs: ['GET'],
  handle(ctx) {
    const me = requireEmployee(ctx);
    const range = textField(ctx, 'range', { required: true }) as HighlightRange;
    if (!RANGES.includes(range)) throw validationError(`range must be one of ${RANGES.join(', ')}`);
    const limit = countField(ctx, 'limit', 10, MAX_ROWS);
    const people = activePeople(ctx.state, { division: textField(ctx, 'division'), jabatan: textField(ctx, 'jabatan') });
    const today = ctx.clock.date();
    const counted = tallies(ctx.state, people, rangeStart(range, today), today);

    const discipline = [...counted].sort((a, b) => a.late + a.absent - (b.late + b.absent) || b.hours - a.hours || byNumber(a, b));
    const hardworking = [...counted].sort((a, b) => b.hours - a.hours || byNumber(a, b));
    const late = counted.filter((t) => t.late > 0).sort((a, b) => b.late - a.late || byNumber(a, b));
    const absent = counted.filter((t) => t.absent > 0).sort((a, b) => b.absent - a.absent || byNumber(a, b));
    const place = discipline.findIndex((t) => t.employee.name === me.name);

    return data({
      rank: place === -1 ? null : place + 1,
      top_discipline: discipline.slice(0, limit).map((t) => ({ ...row(t), total_working_hours: t.hours })),
      top_hardworking: hardworking.slice(0, limit).map((t) => ({ ...row(t), total_working_hours: t.hours })),
      top_late: late.slice(0, limit).map((t) => ({ ...row(t), count: t.late })),
      top_absent: absent.slice(0, limit).map((t) => ({ ...row(t), count: t.absent })),
    });
  },
});

const distinct = (values: string[]) => [...new Set(values.filter(Boolean))].sort((a, b) => a.localeCompare(b));

/** The departments, under the tree's root "All Departments", as Frappe lists them. */
export const listDivision = defineMethod({
  name: 'list-division',
  verbs: ['GET'],
  handle(ctx) {
    const limit = countField(ctx, 'limit_page_length', 20, 1000);
    const { company, employees } = core.of(ctx.state);
    const root = { name: 'All Departments', department_name: 'All Departments', parent_department: '', is_group: 1, company: '' };
    const rows = distinct(employees.map((e) => e.department)).map((name) => ({
      name,
      department_name: name,
      parent_department: root.name,
      is_group: 0,
      company,
    }));
    return data([root, ...rows].slice(0, limit));
  },
});

/** The designations held by the company's employees. */
export const listJabatan = defineMethod({
  name: 'list-jabatan',
  verbs: ['GET'],
  handle(ctx) {
    const limit = countField(ctx, 'limit_page_length', 20, 1000);
    const names = distinct(core.of(ctx.state).employees.map((e) => e.designation));
    return data(names.slice(0, limit).map((name) => ({ name, designation_name: name })));
  },
});

export const methods = [highlight, listDivision, listJabatan];
