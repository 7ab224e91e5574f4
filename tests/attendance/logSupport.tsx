// Helpers for the attendance log, calendar and period summary tests.
import { Stack } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import { SnackBarProvider, useSnackbar } from '@/providers/SnackBarProvider';
import type { DailyAttendanceRecord } from '@/services/attendance';
import { metrics } from '@/tests/attendance/support';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';

type Answer = { status?: number; body?: unknown };

/** The employee record's months and the message bar's texts, as they change. */
export const seen = { attendance: undefined as unknown, messages: [] as string[] };

function Probe() {
  const { employee } = useEmployee();
  const { snackbar } = useSnackbar();
  useEffect(() => {
    seen.attendance = employee.attendance;
  }, [employee]);
  useEffect(() => {
    if (snackbar.message) seen.messages.push(snackbar.message);
  }, [snackbar]);
  return null;
}

/** The providers the attendance screens read, around a stack or the given children. */
export function Layout({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <EmployeeProvider>
          <SnackBarProvider>
            <Probe />
            {children ?? <Stack screenOptions={{ headerShown: false }} />}
          </SnackBarProvider>
        </EmployeeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export const settle = () => act(async () => {});

/** A present day of the REGULAR shift with both clocks, changed by `fields`. */
export const day = (
  date: string,
  fields: Partial<DailyAttendanceRecord> = {},
): DailyAttendanceRecord => ({
  attendance_date: date,
  status: 'Present',
  shift_detail: { shift: 'REGULAR', checkin: '08:00:00', checkout: '17:00:00' },
  time_in: `${date} 07:55:00`,
  time_out: `${date} 17:30:00`,
  checkin_detail: {
    name: `IN-${date}`,
    time: `${date} 07:55:00`,
    latitude: -6.2087634,
    longitude: 106.845599,
    custom_attach: `/files/selfie-${date}.png`,
    custom_notes: 'by the gate',
    shift: 'REGULAR',
    shift_start: `${date} 08:00:00`,
    shift_end: `${date} 17:00:00`,
  },
  checkout_detail: { name: `OUT-${date}`, time: `${date} 17:30:00` },
  ...fields,
});

const monthAsked = (request: SentRequest) =>
  (request.params as { month_date?: string } | undefined)?.month_date;

/**
 * Answers each month list from `months` (rows, or a whole answer), holding back the months in
 * `held` until released.
 */
export function serve(
  months: Record<string, DailyAttendanceRecord[] | Answer>,
  held: Set<string> = new Set(),
) {
  const waiting: Record<string, () => void> = {};
  const server = fakeServer(async (request) => {
    const month = monthAsked(request) ?? '';
    if (held.has(month)) await new Promise<void>((resolve) => (waiting[month] = resolve));
    const answer = months[month] ?? [];
    return Array.isArray(answer) ? { body: { data: answer } } : answer;
  });
  const release = async (month: string) => {
    await act(async () => waiting[month]?.());
  };
  return { ...server, release, months: () => server.sent.map(monthAsked) };
}
