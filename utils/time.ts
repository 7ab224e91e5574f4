import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/id';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

type MaybeText = string | null | undefined;

/**
 * A time of day as the server sends it ("HH:mm:ss") on `day` ("YYYY-MM-DD", 1 January 2000 when
 * empty), formatted with `pattern` ("HH:mm" when empty). No time gives the empty text.
 */
export function parseTime(time: MaybeText, day: MaybeText = '', pattern: MaybeText = ''): string {
  if (!time) return '';
  return dayjs(`${day || '2000-01-01'} ${time}`).format(pattern || 'HH:mm');
}

/**
 * How long ago (or how far ahead) a server time stamp is, in the current language. A missing or
 * unreadable stamp gives the empty text rather than a made-up age.
 */
export function parseDuration(at: MaybeText): string {
  if (!at) return '';
  const moment = dayjs(at);
  return moment.isValid() ? moment.fromNow() : '';
}
