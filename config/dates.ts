/**
 * The date library as the screens use it, set up once when this module is loaded: time zones,
 * durations and relative times, and the stored language's names of months and days.
 *
 * Dates are read, shown and sent in the phone's local time; the default zone is set for the
 * library's sake and nothing converts through it.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/id';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { storage } from './storage';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(duration);
dayjs.extend(relativeTime);
dayjs.locale(storage.getString('locale') || 'en');
dayjs.tz.setDefault('Asia/Jakarta');
