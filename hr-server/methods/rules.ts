import { rules } from '../data/rules';
import { data, defineMethod } from '../method';

/** The feature rule rows. Open to guests: the app loads them when it starts, signed in or not. */
export const flowValidation = defineMethod({
  name: 'flow-validation',
  guest: true,
  handle(ctx) {
    const rows = rules.of(ctx.state);
    const limit = Number(ctx.fields.limit_page_length ?? 20);
    return data(Number.isFinite(limit) && limit > 0 ? rows.slice(0, limit) : rows);
  },
});

export const methods = [flowValidation];
