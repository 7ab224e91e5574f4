import { isDateText } from '../clock';
import { shiftOfDay } from '../data/attendance';
import { validationError } from '../errors';
import { data, defineMethod, requireEmployee } from '../method';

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

export const methods = [shiftByDate];
