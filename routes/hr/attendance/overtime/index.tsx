import type { AttendanceTabProps } from '@/components/AttendanceTabs';

import { AttendanceRequestTab } from '../attendance';

/** The overtime tab of the HR attendance screen. */
export default function Overtime(props: AttendanceTabProps) {
  return <AttendanceRequestTab {...props} overtime />;
}
