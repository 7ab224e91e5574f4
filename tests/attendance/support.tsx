// Helpers for the attendance tests.
import { Stack } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OFFICE } from '@/hr-server/data/core';
import { cameraFake } from '@/platform/camera.fake';
import { deviceFake } from '@/platform/device.fake';
import { imagesFake } from '@/platform/images.fake';
import { localNotificationsFake } from '@/platform/localNotifications.fake';
import { locationFake } from '@/platform/location.fake';
import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import { LocationProvider, type LocationFix } from '@/providers/LocationProvider';
import { SnackBarProvider, useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import LiveAttendance from '@/routes/attendance';
import Success from '@/routes/attendance/success';
import Break from '@/routes/hr/break';
import type { EmployeeRecord } from '@/services/employee';
import { PHONE_METRICS } from '@/tests/support/screenProviders';

/** The phone's facilities back to their defaults: a real device, a granted camera, no fixes. */
export function resetFakes() {
  locationFake.reset();
  cameraFake.reset();
  imagesFake.reset();
  deviceFake.reset();
  localNotificationsFake.reset();
}

// The app around the attendance screens: the providers they read, and a stack of routes.

export const metrics = PHONE_METRICS;

/** Points about 100 m from the demo office (inside its 150 m) and about 1.1 km away. */
export const NEAR = { latitude: OFFICE.latitude - 0.0009, longitude: OFFICE.longitude };
export const NEARER = { latitude: OFFICE.latitude - 0.0004, longitude: OFFICE.longitude };
export const FAR = { latitude: OFFICE.latitude - 0.01, longitude: OFFICE.longitude };

/** The demo staff member as the home refresh leaves the record. */
export const STAFF: EmployeeRecord = {
  name: 'HR-EMP-00003',
  employee_name: 'Budi Santoso',
  default_shift: 'REGULAR',
  custom_flexible: 0,
  location: { ...OFFICE },
  shift: { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00', late_entry_grace_period: 5 },
  today_attendance: [],
  today_break: [],
};

export function fix(position: { latitude: number; longitude: number }, mocked = false): LocationFix {
  return { ...position, accuracy: 5, altitude: 0, mocked, timestamp: Date.now() };
}

/** What the screens showed in the message bar, and the employee record, as they change. */
export const seen = { messages: [] as SnackbarMessage[], employee: {} as EmployeeRecord };

function Probe() {
  const { snackbar } = useSnackbar();
  const { employee } = useEmployee();
  useEffect(() => {
    if (snackbar.message) seen.messages.push(snackbar);
  }, [snackbar]);
  useEffect(() => {
    seen.employee = employee;
  }, [employee]);
  return null;
}

function Seed({ employee }: { employee: EmployeeRecord }) {
  const { setEmployee } = useEmployee();
  const [record] = useState(employee);
  useEffect(() => setEmployee(record), [record, setEmployee]);
  return null;
}

function layoutFor(employee: EmployeeRecord) {
  return function Layout() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>
          <EmployeeProvider>
            <SnackBarProvider>
              <Seed employee={employee} />
              <Probe />
              <LocationProvider>
                <Stack screenOptions={{ headerShown: false }} />
              </LocationProvider>
            </SnackBarProvider>
          </EmployeeProvider>
        </PaperProvider>
      </SafeAreaProvider>
    );
  };
}

const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/** Opens `url` in an app holding the attendance and break screens, a home stand-in and `employee`. */
export async function openApp(url: string, employee: EmployeeRecord = STAFF, { watched = true } = {}) {
  seen.messages = [];
  const app = renderRouter(
    {
      _layout: layoutFor(employee),
      '(tabs)/index': stub('home screen'),
      'attendance/index': LiveAttendance,
      'attendance/success': Success,
      'hr/break/index': Break,
      'hr/attendance/index': stub('hr attendance screen'),
    },
    { initialUrl: url },
  );
  if (watched) await waitFor(() => expect(locationFake.active()).toHaveLength(1));
  else await act(async () => {});
  return app;
}

/** Delivers a position fix to the running watch. */
export async function emit(position: LocationFix) {
  await act(async () => {
    locationFake.emit(position);
  });
}

/** The texts shown in the message bar so far. */
export const messages = () => seen.messages.map((m) => m.message);

/** The route names on the app's stack, oldest first. */
export function history(app: ReturnType<typeof renderRouter>): string[] {
  const root = app.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => route.name);
}
