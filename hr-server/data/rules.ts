import { defineSlice } from '../state';

// Feature rules, as the rule method serves them: each row's `value` is the JSON text of
// {MENU, CONFIG: [{TYPE, CONDITION}]}; a CONDITION is a list of groups of [field, "IN", values].

export type RuleTriple = [string, string, unknown];
export type RuleCondition = RuleTriple[][];
export type FlowRule = { MENU: string; CONFIG: { TYPE: string; CONDITION: RuleCondition }[] };
export type RuleRow = { name: string; menu: string; value: string; modified: string };

export const HR_ADMINISTRATOR_JOBS = ['HR ADMINISTRATOR'];
export const BREAK_DEPARTMENTS = ['OPERATIONS', 'HUMAN RESOURCES'];

export const DEMO_RULES: FlowRule[] = [
  {
    MENU: 'HR',
    CONFIG: [
      { TYPE: 'BREAK', CONDITION: [[['department', 'IN', BREAK_DEPARTMENTS]]] },
      { TYPE: 'APPROVAL ADMINISTRATOR', CONDITION: [[['custom_jabatan', 'IN', HR_ADMINISTRATOR_JOBS]]] },
    ],
  },
];

export const rules = defineSlice('rules', ({ clock }) =>
  DEMO_RULES.map(
    (rule, i): RuleRow => ({
      name: `FLOW-VALIDATION-${String(i + 1).padStart(4, '0')}`,
      menu: rule.MENU,
      value: JSON.stringify(rule),
      modified: clock.timestamp(),
    }),
  ),
);

function valuesHold(values: unknown, value: unknown): boolean {
  if (Array.isArray(values)) return values.some((v) => v === value);
  if (typeof values === 'string') return value !== undefined && value !== null && values.includes(String(value));
  return false;
}

/** Whether `record` passes the rule MENU.TYPE of the given rows; the first row naming it wins. */
export function passesRule(rows: RuleRow[], menu: string, type: string, record: Record<string, unknown>): boolean {
  for (const row of rows) {
    let rule: FlowRule;
    try {
      rule = JSON.parse(row.value || '{}') as FlowRule;
    } catch {
      continue;
    }
    if (rule.MENU !== menu) continue;
    const entry = rule.CONFIG?.find((c) => c.TYPE === type);
    if (!entry) continue;
    const condition = entry.CONDITION;
    if (!Array.isArray(condition)) return false;
    return condition.every(
      (group) =>
        Array.isArray(group) &&
        group.some(
          (triple) =>
            Array.isArray(triple) &&
            triple[1] === 'IN' &&
            Object.prototype.hasOwnProperty.call(record, triple[0]) &&
            valuesHold(triple[2], record[triple[0]]),
        ),
    );
  }
  return false;
}
