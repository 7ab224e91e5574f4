import dayjs from 'dayjs';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppBar } from '@/components/AppBar';
import { useDataContext, withSharedForm, type DataForm } from '@/components/DataProvider';
import { MaterialCommunityIcons } from '@/components/Icon';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import { isDevice } from '@/platform/device';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useLocation, type LocationFix } from '@/providers/LocationProvider';
import { useSnackbar } from '@/providers/SnackBarProvider';
import type { ShiftTimes } from '@/services/attendance';
import { checkEligibility, hasPosition } from '@/utils/eligibility';
import { getSize } from '@/hooks/screen';
import { parseTime } from '@/utils/time';

/** The one form the live-attendance screen shares between its header, map and camera. */
export type LiveAttendanceForm = {
  /** The latest fix of this screen's watch. */
  location?: LocationFix;
  /** The map's centre: the first fix with both coordinates non-zero, then fixed. */
  eligibleLocation?: LocationFix;
  /** Absent while not decided. */
  isEligible?: boolean;
  isMapMinimized?: boolean;
  /** The still being uploaded, shown in place of the preview. */
  image?: string;
  loading?: boolean;
  notes?: string;
};

/** Today's date and, when the shift has a start, its hours in parentheses. */
export function scheduleText(shift: ShiftTimes | undefined, now: Date = new Date()): string {
  const date = dayjs(now).format('DD MMMM YYYY');
  if (!shift?.start_time) return date;
  return `${date} (${parseTime(shift.start_time)} - ${parseTime(shift.end_time)})`;
}

/** The refresh icon, turning without end (one turn every 2000 ms). */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: 2000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Pressable
      testID="refresh"
      accessibilityRole="button"
      hitSlop={10}
      onPress={onPress}
      style={styles.refresh}
    >
      <Animated.View style={spin}>
        <MaterialCommunityIcons name="refresh" size={24} color="#000" />
      </Animated.View>
    </Pressable>
  );
}

const samePosition = (a: LocationFix | undefined, b: LocationFix) =>
  !!a && a.latitude === b.latitude && a.longitude === b.longitude;

/** The app bar of the screen, and the test of whether the employee may clock here. */
function LiveAttendanceHeader() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  const { employee } = useEmployee();
  const { location, rewatch, watchCount } = useLocation();
  const { setSnackBar } = useSnackbar();
  const { getValues, setValue } =
    useDataContext<LiveAttendanceForm>() as DataForm<LiveAttendanceForm>;
  const office = employee.location;
  const flexible = employee.custom_flexible;
  const judged = useRef<
    { fix: LocationFix; office: unknown; flexible: unknown; watchCount: number } | undefined
  >(undefined);

  useEffect(() => {
    // The form follows the watch; a fix at the same place does not replace the held one.
    let fix = getValues('location');
    if (!fix || !samePosition(fix, location)) {
      fix = location;
      setValue('location', location);
      const centre = getValues('eligibleLocation');
      if (!(centre?.latitude && centre?.longitude)) setValue('eligibleLocation', location);
    }

    // Judged again only when something the rule reads has changed, or on a refresh.
    const last = judged.current;
    if (
      last &&
      last.fix === fix &&
      last.office === office &&
      last.flexible === flexible &&
      last.watchCount === watchCount
    ) {
      return;
    }
    judged.current = { fix, office, flexible, watchCount };

    const verdict = checkEligibility({
      isDevice,
      fix,
      employee: { location: office, custom_flexible: flexible },
    });
    if (verdict.eligible === undefined) {
      // A decision rests on a fix of this watch: when there is none (the watch has just started
      // again), the screen waits for the next one.
      if (!hasPosition(fix)) setValue('isEligible', undefined);
      return;
    }
    if (!verdict.eligible) setSnackBar({ message: _(verdict.message), mode: 'error' });
    setValue('isEligible', verdict.eligible);
  }, [location, office, flexible, watchCount, getValues, setValue, setSnackBar]);

  return (
    <AppBar
      title={_(`clock_${(type ?? '').toLowerCase()}`)}
      subtitle={<Text style={styles.subtitle}>{scheduleText(employee.shift)}</Text>}
      right={<RefreshButton onPress={rewatch} />}
    />
  );
}

const styles = StyleSheet.create({
  subtitle: { fontWeight: 'bold', color: '#000' },
  refresh: { marginRight: getSize(15) },
});

export default withSharedForm(LiveAttendanceHeader);
