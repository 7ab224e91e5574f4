import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { useWatch, type Control, type FieldValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import {
  AttendanceTabsContext,
  LEAVE_TAB,
  type AttendanceTabProps,
  type AttendanceTabsState,
} from '@/components/AttendanceTabs';
import { useDataContext, withSharedForm } from '@/components/DataProvider';
import { TabPager } from '@/components/TabPager';
import { _ } from '@/i18n';
import Attendances from '@/routes/hr/attendance/attendance';
import { Leave } from '@/routes/hr/attendance/leave';
import Overtime from '@/routes/hr/attendance/overtime';
import Shift from '@/routes/hr/attendance/shift';
import { firstOfMonth } from '@/utils/month';
import { useScreen } from '@/hooks/screen';

import { Footer } from './Footer';

/** How long after the screen opens the tabs not shown are built. */
export const HIDDEN_TABS_DELAY_MS = 300;

type PeriodeForm = FieldValues & { periode?: string };

type TabRoute = { key: 'leave' | 'request' | 'shift' | 'overtime'; title: string };

const SCREENS: Record<TabRoute['key'], ComponentType<AttendanceTabProps>> = {
  leave: Leave,
  request: Attendances,
  shift: Shift,
  overtime: Overtime,
};

/** The four request tabs in the pager's order; the titles are only the hidden strip's. */
export function makeTabRoutes(): TabRoute[] {
  return [
    { key: 'leave', title: 'LEAVE' },
    { key: 'request', title: _('request') },
    { key: 'shift', title: _('shift') },
    { key: 'overtime', title: 'OVERTIME' },
  ];
}

/**
 * The request tabs under the calendar: a pager of four tabs without its strip, all of them built
 * as the screen opens (those out of sight a moment later) and switched by a swipe or by the
 * footer's buttons. Each gets the selected month.
 */
export function Content() {
  const { control } = useDataContext<PeriodeForm>();
  const periode = useWatch({ control: control as Control<PeriodeForm>, name: 'periode' });
  const selectedPeriod = firstOfMonth(periode);
  const { width, height, getSize } = useScreen();
  const [routes] = useState(makeTabRoutes);
  const [index, setIndex] = useState(LEAVE_TAB);
  const calendarHeight = getSize(330) + getSize(190);
  const top = getSize(330) + getSize(30);

  const tabs = useMemo<AttendanceTabsState>(() => ({ index, setIndex }), [index]);

  // The tabs out of sight are built a moment after the screen opens, so that the shown tab's
  // first rows are drawn without waiting for them; a tab shown before then is built at once.
  // Once built, a tab stays.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAllBuilt(true), HIDDEN_TABS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const [shown, setShown] = useState<readonly number[]>([index]);
  if (!shown.includes(index)) setShown([...shown, index]);

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    if (!allBuilt && !shown.includes(routes.indexOf(route))) return <View style={styles.waiting} />;
    const Screen = SCREENS[route.key];
    return <Screen selectedPeriod={selectedPeriod} calendarHeight={calendarHeight} />;
  };

  return (
    <AttendanceTabsContext.Provider value={tabs}>
      <View
        testID="attendance-content"
        style={[styles.area, { top, width, height: Math.max(0, height - top) }]}
      >
        <TabPager
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          renderTabBar={() => null}
          swipeEnabled
          lazy={false}
          initialLayout={{ width }}
        />
        <Footer />
      </View>
    </AttendanceTabsContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, zIndex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, backgroundColor: '#fff' },
});

export default withSharedForm(Content);
