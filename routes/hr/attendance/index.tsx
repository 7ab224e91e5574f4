import { ScrollView } from 'react-native';

import { DataProvider } from '@/components/DataProvider';
import { HR_ATTENDANCE_CALLS, hrAttendanceFirstCalls } from '@/hooks/attendanceCalls';
import { EarlyCallsProvider } from '@/hooks/earlyCalls';
import { useScreen } from '@/hooks/screen';

import AttendanceCalendar from './components/Calendar';
import { Content } from './components/Content';
import { AttendanceHeader } from './components/Header';

/**
 * The HR attendance screen: one selected month, shared by the header, the calendar and the
 * request tabs through one form. Every visit starts on the current month and the leave tab.
 */
export default function Attendance() {
  const { height } = useScreen();
  return (
    <EarlyCallsProvider screen={HR_ATTENDANCE_CALLS} calls={hrAttendanceFirstCalls}>
      <DataProvider>
        <ScrollView
          testID="hr-attendance-screen"
          style={{ height, maxHeight: height, backgroundColor: '#fff' }}
          contentContainerStyle={{ minHeight: height }}
        >
          <AttendanceHeader />
          <AttendanceCalendar />
          <Content />
        </ScrollView>
      </DataProvider>
    </EarlyCallsProvider>
  );
}

export { Attendance };
