import { _ } from '@/i18n';
import type { RequestTimelineEntry } from '@/services/request';

// A request's log as the leave detail shows it: the server's changes in their order, and last a
// "Request Created" entry made on the phone at the request's creation time.

export type LogEntry = {
  creation: string;
  /** The change lines, or the generated entry's one text. */
  lines: string[];
  generated: boolean;
};

/** The `changed` list of an entry's `data` (a JSON text or an object); none when unreadable. */
function changesOf(data: unknown): unknown[] {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return [];
    }
  }
  if (!parsed || typeof parsed !== 'object') return [];
  const changed = (parsed as { changed?: unknown }).changed;
  return Array.isArray(changed) ? changed : [];
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One change [field, old, new] as the log reads it: `field changed to "new"`. */
export function changeLine(change: unknown): string {
  const [field, , value] = Array.isArray(change) ? change : [];
  return `${asText(field).replace(/_/g, ' ')} ${_('changed to')} "${asText(value)}"`;
}

/**
 * The log of a record: each server entry with its change lines, then the generated entry. The
 * record is left as it is, so showing it again gives the same log; a record without a
 * `timeline` list has an empty log.
 */
export function logEntries(record: {
  creation?: string;
  timeline?: RequestTimelineEntry[] | null;
}): LogEntry[] {
  if (!Array.isArray(record.timeline)) return [];
  const entries = record.timeline.map((entry): LogEntry => ({
    creation: asText(entry?.creation),
    lines: changesOf(entry?.data).map(changeLine),
    generated: false,
  }));
  entries.push({
    creation: asText(record.creation),
    lines: [_('Request Created')],
    generated: true,
  });
  return entries;
}

/** The length of the line that joins an entry to the next: 32 units, 17 more per further change. */
export function connectorLength(entry: LogEntry): number {
  const changes = entry.generated ? 1 : entry.lines.length;
  if (changes === 0) return 15;
  return 32 + 17 * (changes - 1);
}
