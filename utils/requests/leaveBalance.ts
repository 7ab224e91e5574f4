import { _ } from '@/i18n';

import { filterText } from './filters';
import { lastDayOfMonth } from './monthWindow';
import { statusTriple } from './status';

// The standalone leave screen: its filter over a range of months and its balance line.

/**
 * The leave list's filter for a range of months ("YYYY-MM-01" each) and a status choice: every
 * application that touches the range, as the month lists take a month.
 */
export function leaveRangeFilters([first, last]: [string, string], status: string): string {
  return filterText([
    ['from_date', '<=', lastDayOfMonth(last)],
    ['to_date', '>=', first],
    ...statusTriple('leave', status),
  ]);
}

export type BalanceState = { balance?: number; error?: string };

/**
 * The remaining balance as the card shows it: "<n> Days" for a number other than 0, "0 Day" for
 * 0, the bare "Day" before the first answer, and the failure's message when it could not be read.
 */
export function balanceText({ balance, error }: BalanceState): string {
  if (error) return error;
  if (balance === undefined || balance === null || Number.isNaN(balance)) return _('Day');
  return balance ? `${balance} ${_('Days')}` : `${balance} ${_('Day')}`;
}
