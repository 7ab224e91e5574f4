import { createContext, useContext } from 'react';

// The pager of the HR attendance screen: its four request tabs read which of them is active
// through this context, so each loads its list only while it is the one shown.

/** The tabs in the pager's order. */
export const LEAVE_TAB = 0;
export const REQUEST_TAB = 1;
export const SHIFT_TAB = 2;
export const OVERTIME_TAB = 3;

export type AttendanceTabIndex = 0 | 1 | 2 | 3;

export type AttendanceTabsState = {
  /** The active tab: 0 leave, 1 request, 2 shift, 3 overtime. */
  index: number;
  /** Makes another tab active. */
  setIndex: (index: number) => void;
};

/** What the screen's tab host hands each tab. */
export type AttendanceTabProps = {
  /** The selected month's first day, "YYYY-MM-01". */
  selectedPeriod: string;
  /** The height, in scaled units, of what stands above the tabs. */
  calendarHeight: number;
};

const outside: AttendanceTabsState = { index: LEAVE_TAB, setIndex: () => {} };

export const AttendanceTabsContext = createContext<AttendanceTabsState>(outside);

/** The active tab and the function that switches it. */
export function useAttendanceTab(): AttendanceTabsState {
  return useContext(AttendanceTabsContext);
}

/** Whether the tab at `tabIndex` is the one the pager shows. */
export function useIsActiveTab(tabIndex: number): boolean {
  return useContext(AttendanceTabsContext).index === tabIndex;
}
