import { memo, useMemo, useState, type ComponentType } from 'react';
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

type PeriodeForm = FieldValues & { periode?: string };

type TabRoute = { key: 'leave' | 'request' | 'shift' | 'overtime'; title: string };

// Memoised: the pager draws every scene again when one of them is first built, and a tab whose
// month and height are unchanged has nothing new to draw.
const SCREENS: Record<TabRoute['key'], ComponentType<AttendanceTabProps>> = {
  leave: memo(Leave),
  request: memo(Attendances),
  shift: memo(Shift),
  overtime: memo(Overtime),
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
 * at once and switched by a swipe or by the footer's buttons. Each gets the selected month.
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

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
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
          // Every tab is built with the screen, not one turn later.
          lazyPreloadDistance={routes.length}
          initialLayout={{ width }}
        />
        <Footer />
      </View>
    </AttendanceTabsContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, zIndex: 1, backgroundColor: '#fff' },
});

export default withSharedForm(Content);
