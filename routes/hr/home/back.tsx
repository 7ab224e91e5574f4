import { router } from 'expo-router';
import { useMemo, useState } from 'react';

import { CardFace } from '@/widgets/AttendanceCardParts';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useRule } from '@/providers/rules';
import { Shop } from '@/routes/hr/shop';
import { breakButtons, latestBreak, shownHour } from '@/utils/attendanceCard';
import { useReportOpenSheet } from '@/hooks/doubleBack';

export const BREAK_RULE = 'HR.BREAK';

/**
 * The attendance card's second face: the start and end of today's latest break and the buttons
 * that open the break screen, for employees the break rule lets take breaks here.
 */
export function Back() {
  const { employee } = useEmployee();
  const [shopOpen, setShopOpen] = useState(false);
  useReportOpenSheet(shopOpen);

  const breaks = employee.today_break;
  const latest = useMemo(() => latestBreak(breaks), [breaks]);
  // Tested again when the record changes and when new rules are stored.
  const allowed = useRule(BREAK_RULE, employee);
  const { breakStart, breakEnd } = breakButtons(breaks, allowed);

  return (
    <CardFace
      testID="card-back"
      background={`${theme.colors.primary}55`}
      circles="#48d1cc77"
      flipPicture="/files/mangekyou-sharingan.png"
      hop={[-1, 1]}
      onGemsPress={() => setShopOpen(true)}
      times={[
        { testID: 'break-start-time', text: shownHour(latest.time_start) },
        { testID: 'break-end-time', text: shownHour(latest.time_end) },
      ]}
      buttons={[
        {
          testID: 'break-start',
          label: _('BREAK START'),
          icon: 'logout',
          enabled: breakStart,
          onPress: () => router.push({ pathname: '/hr/break', params: { type: 'START' } }),
        },
        {
          testID: 'break-end',
          label: _('BREAK END'),
          icon: 'login',
          enabled: breakEnd,
          onPress: () => router.push({ pathname: '/hr/break', params: { type: 'END' } }),
        },
      ]}
    >
      {shopOpen ? <Shop show setShow={setShopOpen} /> : null}
    </CardFace>
  );
}

export default Back;
