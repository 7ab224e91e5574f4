import type { OffDutyEntry } from '@/services/division';

export const MISSING_IN_ACTION = 'MISSING IN ACTION';
export const OFF_LEAVE = 'OFF / LEAVE';

const GROUP_OF_STATUS: Record<string, string> = {
  Absent: MISSING_IN_ACTION,
  'On Leave': OFF_LEAVE,
  'Day Off': OFF_LEAVE,
};

export type DivisionGroup = {
  name: string;
  /** The group's lines, numbered from 1 within the group. */
  lines: string[];
};

export type DivisionSheet = {
  /** Everyone not present today, grouped or not. */
  total: number;
  /** The groups that hold someone, missing in action first. */
  groups: DivisionGroup[];
  /** A rule under the missing-in-action group: more people follow it than it holds. */
  divider: boolean;
};

/** "(n)" after a title or group name; nothing for 0. */
export function countLabel(count: number): string {
  return count > 0 ? `(${count})` : '';
}

function line(entry: OffDutyEntry, index: number): string {
  const { branch = '', jabatan = '', nik = '', full_name = '' } = entry;
  return `${index + 1}. ${branch} - ${jabatan} - ${nik} ${full_name}`;
}

/**
 * Splits the division's absentees into the sheet's groups, keeping the server's order. A status
 * outside both groups is shown in neither but still counts in the total.
 */
export function groupDivision(off: OffDutyEntry[] | undefined): DivisionSheet {
  const entries = Array.isArray(off) ? off : [];
  const byGroup = new Map<string, OffDutyEntry[]>([
    [MISSING_IN_ACTION, []],
    [OFF_LEAVE, []],
  ]);
  for (const entry of entries) {
    const group = GROUP_OF_STATUS[entry?.status ?? ''];
    if (group) byGroup.get(group)?.push(entry);
  }
  const groups = [...byGroup]
    .filter(([, members]) => members.length > 0)
    .map(([name, members]) => ({ name, lines: members.map(line) }));
  const missing = byGroup.get(MISSING_IN_ACTION)?.length ?? 0;
  return { total: entries.length, groups, divider: missing > 0 && missing < entries.length };
}
