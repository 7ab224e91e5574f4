import { router } from 'expo-router';
import { useMemo, useState } from 'react';

import { CardFace } from '@/widgets/AttendanceCardParts';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { Shop } from '@/routes/hr/shop';
import { clockButtons, isLateClockIn, shownClockTime } from '@/utils/attendanceCard';
import { useReportOpenSheet } from '@/hooks/doubleBack';

/**
 * The attendance card's first face: today's clock-in and clock-out, a late clock-in in red, and
 * the buttons that open the live attendance screen. What it shows is what the last refresh of
 * the home put into the employee record; the buttons follow the clock each time it is drawn.
 */
export function Front() {
  const { employee } = useEmployee();
  const [shopOpen, setShopOpen] = useState(false);
  useReportOpenSheet(shopOpen);

  const list = employee.today_attendance;
  const shift = employee.shift;
  const late = useMemo(() => isLateClockIn(list, shift), [list, shift]);
  const { clockIn, clockOut } = clockButtons(employee);

  return (
    <CardFace
      testID="card-front"
      background="#FCCDCD55"
      circles="#FCCDCD"
      flipPicture="/files/sharingan.png"
      hop={[-3, 0]}
      onGemsPress={() => setShopOpen(true)}
      times={[
        { testID: 'clock-in-time', text: shownClockTime(list, 'IN'), color: late ? 'red' : '#000' },
        { testID: 'clock-out-time', text: shownClockTime(list, 'OUT') },
      ]}
      buttonColor="#FF6666"
      buttons={[
        {
          testID: 'clock-in',
          label: _('clock_in'),
          icon: 'login',
          enabled: clockIn,
          onPress: () => router.push({ pathname: 'attendance', params: { type: 'IN' } }),
        },
        {
          testID: 'clock-out',
          label: _('clock_out'),
          icon: 'logout',
          enabled: clockOut,
          onPress: () => router.push({ pathname: 'attendance', params: { type: 'OUT' } }),
        },
      ]}
    >
      {shopOpen ? <Shop show setShow={setShopOpen} /> : null}
    </CardFace>
  );
}

export default Front;
