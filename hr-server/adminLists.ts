import { isHrAdministrator } from './access';
import type { ServerEmployee } from './data/core';
import { PENDING, type TimelineEntry } from './data/requests';
import { validationError } from './errors';
import { requireEmployee, type MethodContext } from './method';

// The HR administrator's request lists (`request-admin-leave`, `-attendance`, `-shift`): the
// requests that have come to HR, of every employee. Anyone else is refused with 417, never 403,
// which would sign them out.

/** The signed-in HR administrator; anyone else is refused. */
export function requireHrAdministrator(ctx: MethodContext): ServerEmployee {
  const employee = requireEmployee(ctx);
  if (!isHrAdministrator(ctx.state, employee)) {
    throw validationError('Only the HR administrator may see the requests waiting for HR');
  }
  return employee;
}

/**
 * Whether a request has come to HR: it waits there as "Pending HR" now, or its timeline shows it
 * was passed on to HR before it was decided. A request its approver decided for good never did.
 */
export function reachedHr(status: string, timeline: TimelineEntry[] | undefined): boolean {
  if (status === PENDING.hr) return true;
  return (timeline ?? []).some((entry) => {
    try {
      const { changed } = JSON.parse(entry.data) as { changed?: unknown[][] };
      return (changed ?? []).some(
        (change) =>
          Array.isArray(change) &&
          (change[0] === 'status' || change[0] === 'custom_status') &&
          change[2] === PENDING.hr,
      );
    } catch {
      return false;
    }
  });
}
