/*
 * Runs the clock-in and clock-out success screen inside a routed app and checks its time, colour,
 * gem banner and exits. Tests go through openAt, which sets the clock before anything renders,
 * seeds the employee and only then pushes the screen. Results are read from the rendered output,
 * from `seen` and from the route names on the stack.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { LATE_COLOR, ON_TIME_COLOR } from '@/routes/attendance/success';

import { history, openApp, seen, STAFF } from './support';

afterEach(() => jest.useRealTimers());

/** Opens the success screen at 6 January 2025, `time` o'clock, over the camera screen. */
async function openAt(time: string, type: string, employee = STAFF) {
  const [h, m] = time.split(':').map(Number);
  // The clock starts 30 seconds into the minute, so '08:05' opens at 08:05:30. With
  // `advanceTimers` the faked time moves along with real time, which keeps the polling `findBy`
  // lookups from hanging.
  jest.useFakeTimers({ now: new Date(2025, 0, 6, h, m, 30), advanceTimers: true });
  // The employee is loaded before the screen opens, as after a real clock-in.
  const app = await openApp('/hr/attendance', employee, { watched: false });
  await act(async () => router.push({ pathname: '/attendance/success', params: { type } }));
  await screen.findByTestId('attendance-success');
  return app;
}

const clockColour = () => StyleSheet.flatten(screen.getByTestId('clock-time').props.style).color;

describe('the success screen', () => {
  // The shift runs 08:00 to 17:00 with 5 minutes of grace: 08:05:30 still counts as on time,
  // 08:06:30 as late, and a clock-out is on time from 17:00.
  it.each([
    ['IN', '08:04', ON_TIME_COLOR],
    ['IN', '08:05', ON_TIME_COLOR],
    ['IN', '08:06', LATE_COLOR],
    ['OUT', '16:59', LATE_COLOR],
    ['OUT', '17:00', ON_TIME_COLOR],
    ['OUT', '17:30', ON_TIME_COLOR],
  ])('shows a clock-%s at %s in its colour', async (type, time, colour) => {
    await openAt(time, type);
    expect(screen.getByTestId('clock-time').props.children).toBe(time);
    expect(clockColour()).toBe(colour);
    expect(screen.getByText(`${type === 'IN' ? 'Clock In' : 'Clock Out'} successfully`)).toBeTruthy();
  });

  // At 17:10 the shift is over, so for a clock-out the banner hangs on the clock-in entry:
  // 08:05:59 earns the gem, one second later does not.
  it.each([
    ['a clock-out after an on-time clock-in', 'OUT', [{ time: '2025-01-06 08:05:59', log_type: 'IN' }], true],
    ['a clock-out after a late clock-in', 'OUT', [{ time: '2025-01-06 08:06:00', log_type: 'IN' }], false],
    ['a clock-in', 'IN', [], false],
    ['a clock-out without clock-in', 'OUT', [], false],
  ])('gem banner for %s', async (_case, type, entries, shown) => {
    await openAt('17:10', type, { ...STAFF, today_attendance: entries });
    expect(screen.queryByText('Congrats, You got 1 gem') !== null).toBe(shown);
  });

  // These are functions because the elements they look up exist only once the screen is open.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('success-close'))],
    ['"Back to home"', () => fireEvent.press(screen.getByText('Back to home'))],
    ['the hardware back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('leads home by a reset with %s, and empties the employee', async (_case, leave) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const app = await openAt('08:00', 'IN');
    expect(seen.employee.name).toBe(STAFF.name);
    await act(async () => leave());
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(history(app)).toEqual(['(tabs)/index']);
    expect(seen.employee).toEqual({});
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });

  it('opens the HR attendance screen over home from "View attendance log"', async () => {
    const app = await openAt('08:00', 'IN');
    fireEvent.press(screen.getByText('View attendance log'));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(await screen.findByText('hr attendance screen')).toBeTruthy();
    // Home lies beneath and the success screen has left the stack, so going back cannot return to
    // it.
    expect(history(app)).toEqual(['(tabs)/index', 'hr/attendance/index']);
  });
});
