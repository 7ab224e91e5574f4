// The refresh shared by the signed-in home pages: the current employee with today's shift, the
// announcements, and a fresh check that this phone is still registered.
import dayjs from 'dayjs';
import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { buildExtra } from '@/config/build';
import { useStoredBoolean } from '@/config/storage';
import { getAndroidId, getDeviceInfo } from '@/platform/device';
import { getPushToken } from '@/platform/push';
import { useBadge } from '@/providers/BadgeProvider';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import { announcementRows, getAnnouncements, type Announcement } from '@/services/announcement';
import { getAttendanceByDate } from '@/services/attendance';
import { checkDevice } from '@/services/device';
import { getCurrentEmployee } from '@/services/employee';
import type { AttendanceEntry, ShiftOfDay, ShiftTimes } from '@/services/attendance';
import type { EmployeeRecord } from '@/services/employee';
import { failureText } from '@/utils/failure';

/** How long the device check's messages stay up. */
export const DEVICE_MESSAGE_MS = 1000;

export type ShiftMergeOptions = {
  /** Whether the record keeps the day's late-entry grace period (the HR home does). */
  withGracePeriod?: boolean;
};

const firstFilled = (...values: (string | undefined)[]) => values.find((value) => !!value);

/**
 * The current-employee record with today's shift put in: each shift time from the day's reply
 * when it gives one, else the record's own, and `today_attendance` the day's clock-in and then
 * its clock-out, each only when it has a time.
 */
export function mergeShiftOfDay(
  record: EmployeeRecord,
  day: ShiftOfDay | undefined,
  { withGracePeriod = true }: ShiftMergeOptions = {},
): EmployeeRecord {
  const own = record.shift ?? {};
  const given = day?.shift ?? {};
  const shift: ShiftTimes = {
    name: firstFilled(given.name, own.name),
    start_time: firstFilled(given.start_time, own.start_time),
    end_time: firstFilled(given.end_time, own.end_time),
  };
  if (withGracePeriod && given.late_entry_grace_period !== undefined) {
    shift.late_entry_grace_period = given.late_entry_grace_period;
  }
  const today_attendance: AttendanceEntry[] = [];
  if (day?.checkin?.time) today_attendance.push(day.checkin);
  if (day?.checkout?.time) today_attendance.push(day.checkout);
  return { ...record, shift, today_attendance };
}

export type DeviceCheckOutcome =
  | { kind: 'skipped' }
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

/**
 * Sends this phone's device check again. A phone without an identifier or a push token skips it;
 * a reply whose `status` is not "success" is a refusal.
 */
export async function recheckDevice(): Promise<DeviceCheckOutcome> {
  const identifier = await getAndroidId();
  if (!identifier) return { kind: 'skipped' };
  let token: string;
  try {
    token = await getPushToken(buildExtra().eas?.projectId ?? '');
  } catch {
    return { kind: 'skipped' };
  }
  try {
    const reply = await checkDevice({ ...(await getDeviceInfo()), identifier, device: token });
    if (reply.data?.status === 'success') return { kind: 'accepted' };
    return { kind: 'refused', message: reply.data?.message ?? '' };
  } catch (error) {
    return { kind: 'failed', message: failureText(error) };
  }
}

export type HomeRefreshOptions = ShiftMergeOptions & {
  /** Whether the inbox counts are reloaded once the employee has arrived. */
  refreshBadges?: boolean;
};

export type HomeRefresh = {
  /** Set while the employee part of a refresh runs. */
  refreshing: boolean;
  /** The announcements of the last refresh; empty until one answers, and after a failure. */
  announcements: Announcement[];
  /** Starts a refresh; the page calls it on each focus and on each pull. */
  refresh: () => void;
};

/**
 * The refresh of a signed-in home page. Three independent parts start together: the employee
 * (with the inbox counts and today's shift), the announcements and the device check. Only the
 * employee part drives `refreshing`. A refused device signs the user out.
 */
export function useHomeRefresh({
  refreshBadges = true,
  withGracePeriod = true,
}: HomeRefreshOptions = {}): HomeRefresh {
  const { setEmployee, resetEmployee } = useEmployee();
  const { getBadgeInbox } = useBadge();
  const { setSnackBar } = useSnackbar();
  const [, setAuthenticated] = useStoredBoolean('isAuthenticated');
  const navigation = useNavigationContainerRef();

  const [refreshing, setRefreshing] = useState(false);
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshEmployee = useCallback(async () => {
    let record: EmployeeRecord;
    try {
      const reply = await getCurrentEmployee();
      record = reply.data?.data ?? {};
    } catch (error) {
      resetEmployee();
      setSnackBar({ message: failureText(error), mode: 'error' });
      return;
    }
    if (refreshBadges) void getBadgeInbox();
    try {
      const day = await getAttendanceByDate({ date: dayjs().format('YYYY-MM-DD') });
      record = mergeShiftOfDay(record, day.data?.data, { withGracePeriod });
    } catch {
      // Without today's shift the record keeps what it had; the card stays as it was.
    }
    setEmployee(record);
  }, [getBadgeInbox, refreshBadges, resetEmployee, setEmployee, setSnackBar, withGracePeriod]);

  const refreshAnnouncements = useCallback(async () => {
    let rows: Announcement[] = [];
    try {
      rows = announcementRows((await getAnnouncements()).data);
    } catch {
      // Decorative: an empty list says enough.
    }
    if (mounted.current) setAnnouncements(rows);
  }, []);

  const refreshDevice = useCallback(async () => {
    const outcome = await recheckDevice();
    if (outcome.kind === 'refused') {
      setAuthenticated(false);
      setSnackBar(deviceMessage(outcome.message));
      navigation.reset({ index: 0, routes: [{ name: 'index' }] });
    } else if (outcome.kind === 'failed') {
      setSnackBar(deviceMessage(outcome.message));
    }
  }, [navigation, setAuthenticated, setSnackBar]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void refreshEmployee().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
    void refreshAnnouncements();
    void refreshDevice();
  }, [refreshAnnouncements, refreshDevice, refreshEmployee]);

  return { refreshing, announcements, refresh };
}

function deviceMessage(message: string): SnackbarMessage {
  return { message, duration: DEVICE_MESSAGE_MS, mode: 'error' };
}
