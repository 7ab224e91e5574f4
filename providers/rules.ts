import { useMemo } from 'react';

import { parseJson, readJson, storage, useStoredString } from '@/config/storage';
import { getGeneralRules } from '@/services/rules';
import type { FlowRule, RuleMap, RuleRow } from '@/services/rules';

const RULES_KEY = 'rules';

/** Builds the rule map from the server's rows; the first condition given for a menu and type wins. */
function buildRuleMap(rows: RuleRow[]): RuleMap {
  const map: RuleMap = {};
  for (const row of rows) {
    const flow = JSON.parse(row?.value || '{}') as FlowRule;
    const menu = String(flow.MENU);
    map[menu] ??= {};
    for (const entry of flow.CONFIG ?? []) {
      const type = String(entry.TYPE);
      if (!(type in map[menu])) map[menu][type] = entry.CONDITION as RuleMap[string][string];
    }
  }
  return map;
}

/**
 * Loads the feature rules and stores them under "rules". An empty reply, an unreadable row or a
 * failed request leaves the rules stored before in force, without a word to the user.
 */
export async function getRules(): Promise<void> {
  try {
    const reply = await getGeneralRules({ limit_page_length: 1000 });
    const rows = reply.data?.data;
    if (!Array.isArray(rows) || rows.length === 0) return;
    storage.set(RULES_KEY, JSON.stringify(buildRuleMap(rows)));
  } catch {
    // Decorative data: keep what we had.
  }
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function triplePasses(triple: unknown, record: Record<string, unknown>): boolean {
  if (!Array.isArray(triple)) return false;
  const [field, operator, values] = triple as [unknown, unknown, unknown];
  if (operator !== 'IN' || typeof field !== 'string') return false;
  const value = record[field];
  // A field the record lacks, or leaves empty, never satisfies a rule.
  if (isEmpty(value)) return false;
  if (Array.isArray(values)) return values.includes(value);
  if (typeof values === 'string') return values === value;
  return false;
}

function ruleHolds(rules: unknown, path: string, record: object | null | undefined): boolean {
  let node = rules;
  for (const part of path.split('.')) {
    if (
      node !== null &&
      typeof node === 'object' &&
      Object.prototype.hasOwnProperty.call(node, part)
    ) {
      // A falsy entry counts as absent: stay on this node and try the next part.
      const next = (node as Record<string, unknown>)[part];
      if (next) node = next;
    }
  }
  if (!Array.isArray(node)) return false;
  const fields = (record ?? {}) as Record<string, unknown>;
  return node.every(
    (group) => Array.isArray(group) && group.some((triple) => triplePasses(triple, fields)),
  );
}

/**
 * Tests the stored rule at `path` ("MENU.TYPE", such as "HR.BREAK") against `record`: every group
 * of the condition must hold at least one passing triple. Missing rules fail.
 */
export function checkRule(path: string, record: object | null | undefined): boolean {
  return ruleHolds(readJson<RuleMap>(RULES_KEY), path, record);
}

/**
 * `checkRule` for a screen: tested again when the record changes and whenever new rules are
 * stored, so rules that arrive after the screen was drawn (a slow load after sign-in) apply at
 * once.
 */
export function useRule(path: string, record: object | null | undefined): boolean {
  const [rules] = useStoredString(RULES_KEY);
  return useMemo(() => ruleHolds(parseJson<RuleMap>(rules), path, record), [rules, path, record]);
}
