/*
 * Confirms a recorded clock with its time, the schedule and, when earned, a gem banner. The moment
 * of the first render is held in shownAt, and lateness and the gem are judged against that same
 * moment, so the printed time and the verdicts agree. The close button, the home button and the
 * back handler share goHome, which resets navigation; viewLog does the same and then opens the
 * log. Unmounting calls resetEmployee.
 */
import dayjs from 'dayjs';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { BounceIn, ZoomInUp } from 'react-native-reanimated';

import { Button } from '@/components/Button';
import { MaterialCommunityIcons } from '@/components/Icon';
import { Text } from '@/components/Text';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { handleBack, removeHandleBack } from '@/platform/back';
import { earnsGem, isLateMark } from '@/utils/clockMark';
import { useScreen } from '@/hooks/screen';

export const GEMS = require('@/assets/images/gems.png');

/**
 * Paints the tick's circle in every case, and the clock time when it is not late. Only the clock
 * time switches to LATE_COLOR.
 */
export const ON_TIME_COLOR = '#009E61';
export const LATE_COLOR = theme.colors.error;

/** The confirmation of a recorded clock-in or clock-out. Every way out starts again from home. */
export default function Success() {
  const params = useLocalSearchParams<{ type?: string }>();
  // A route parameter can be absent or an array, so anything but a string becomes an empty type.
  // The heading lower-cases it: 'IN' gives the key clock_in.
  const type = typeof params.type === 'string' ? params.type : '';
  const { employee, resetEmployee } = useEmployee();
  const navigation = useNavigation();
  const { getSize, getFontSize, width } = useScreen();

  // Worked out once, when the screen is first shown.
  const [shownAt] = useState(() => new Date());
  // The initialisers of late and gem run at mount, so a later change of the employee's shift or
  // attendance cannot flip the colour or the banner while the screen is up. Both read shownAt,
  // which must therefore be declared before them.
  const [late] = useState(() => isLateMark(type, employee.shift, shownAt));
  const [gem] = useState(() => earnsGem(type, employee.shift, employee.today_attendance, shownAt));

  const goHome = useCallback(() => {
    // Replaces the whole stack with a single route at index 0, so neither this screen nor the
    // camera screen that pushed it is left to go back to.
    navigation.reset({ index: 0, routes: [{ name: '(tabs)/index' as never }] });
  }, [navigation]);

  useEffect(() => {
    // Returning true marks the press as handled, by React Native's convention; otherwise the
    // default action would also run and could return to the camera screen.
    const subscription = handleBack(() => {
      goHome();
      return true;
    });
    // Also runs when goHome changes, so handlers do not pile up and none keeps an old navigation
    // object.
    return () => removeHandleBack(subscription);
  }, [goHome]);

  // The home loads the employee, today's shift and clocks afresh once this screen has gone.
  useEffect(() => () => resetEmployee(), [resetEmployee]);

  const viewLog = () => {
    goHome();
    // The zero timeout lets the reset be dispatched and the press handler finish before the push
    // is sent. The log is then pushed on top of home, so going back from it leads home.
    setTimeout(() => router.push('/hr/attendance'), 0);
  };

  // Read on each render, unlike late and gem, so the schedule text follows the employee provider.
  const shift = employee.shift;
  return (
    <View style={styles.screen} testID="attendance-success">
      <ScrollView
        contentContainerStyle={[styles.content, { padding: getSize(20), gap: getSize(15) }]}
      >
        <Pressable
          testID="success-close"
          accessibilityRole="button"
          onPress={goHome}
          hitSlop={10}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={getSize(28)} color="grey" />
        </Pressable>
        <View
          style={[
            styles.tick,
            {
              width: getSize(110),
              height: getSize(110),
              borderRadius: getSize(55),
              marginTop: getSize(30),
            },
          ]}
        >
          <MaterialCommunityIcons
            name="checkbox-marked-circle-outline"
            size={getSize(70)}
            color="#fff"
          />
        </View>
        <Text style={[styles.bold, { fontSize: getFontSize(18) }]}>
          {`${_(`clock_${type.toLowerCase()}`)} ${_('successfully')}`}
        </Text>
        <View style={styles.schedule}>
          <Text
            style={styles.bold}
          >{`${_('Schedule')}: ${dayjs(shownAt).format('DD MMMM YYYY')}`}</Text>
          <Text>{employee.default_shift ?? ''}</Text>
          <Text>{`${shift?.start_time ?? ''} - ${shift?.end_time ?? ''}`}</Text>
        </View>
        <Text
          testID="clock-time"
          style={[
            styles.bold,
            { fontSize: getFontSize(40), color: late ? LATE_COLOR : ON_TIME_COLOR },
          ]}
        >
          {dayjs(shownAt).format('HH:mm')}
        </Text>
        <View style={[styles.actions, { gap: getSize(5) }]}>
          <Button mode="contained" textColor="#fff" onPress={goHome}>
            {_('Back to home')}
          </Button>
          <Button onPress={viewLog} textColor="grey">
            {_('View attendance log')}
          </Button>
        </View>
      </ScrollView>
      {gem ? (
        <Animated.View
          testID="gem-banner"
          entering={ZoomInUp}
          style={[
            styles.banner,
            {
              top: getSize(20),
              left: getSize(20),
              width: width - getSize(40),
              padding: getSize(12),
              gap: getSize(10),
              borderRadius: getSize(12),
            },
          ]}
        >
          <Animated.View entering={BounceIn.delay(300)}>
            <Image source={GEMS} style={{ width: getSize(40), height: getSize(40) }} />
          </Animated.View>
          <Text style={styles.bold}>{_('Congrats, You got 1 gem')}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The banner is absolute and rendered after the ScrollView, so it overlays the content without
 * pushing it down or scrolling with it. elevation gives the shadow on Android, the shadow fields
 * on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center' },
  close: { alignSelf: 'flex-start' },
  tick: { backgroundColor: ON_TIME_COLOR, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  schedule: { alignItems: 'center' },
  actions: { alignSelf: 'stretch' },
  banner: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff8e1',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
