/*
 * Exercises `_` as callers use it: key and options go in, and the text for the current language
 * comes out. The language is no argument but is read from `i18n.locale`, so the tests set that
 * shared field before they call. The expected texts cover exact key matching, filled placeholders,
 * and keys the tables lack, which come back as written.
 */
import { _, i18n } from '@/i18n';

type Case = [
  key: string,
  options: Record<string, unknown> | undefined,
  english: string,
  indonesian: string,
];

// Needed because `inBoth` leaves the store in Indonesian, and a later test such as the change of
// language expects English before it has set anything.
afterEach(() => {
  i18n.locale = 'en';
});

function inBoth(key: string, options?: Record<string, unknown>) {
  i18n.locale = 'en';
  const english = _(key, options);
  i18n.locale = 'id';
  const indonesian = _(key, options);
  return [english, indonesian];
}

describe('_', () => {
  // The `Cost $1 & $&` row guards the way values are put in: in a replacement string, JavaScript
  // reads `$&` as the matched text, so a plain string replace would bring `%{field}` back into the
  // result. Values have to appear literally.
  it.each<Case>([
    // Keys are compared exactly, case included.
    ['Updating', undefined, 'Updating', 'Updating'],
    ['UPDATING', undefined, 'UPDATING', 'SEDANG UPDATE'],
    ['updating', undefined, 'updating', 'updating'],
    [' UPDATING', undefined, ' UPDATING', ' UPDATING'],
    ['year', undefined, 'Year', 'Year'],
    ['Year', undefined, 'Year', 'Tahun'],
    ['days', undefined, 'Days', 'Days'],
    ['Days', undefined, 'Days', 'Hari'],
    ['inbox', undefined, 'Inbox', 'Kotak Masuk'],
    ['type', undefined, 'Type', 'Jenis'],
    // Placeholders are filled from the options.
    [
      'field_required',
      { field: 'Email / Username' },
      'Email / Username is required',
      'Email / Username harus diisi',
    ],
    [
      'field_required',
      { field: 'Cost $1 & $&' },
      'Cost $1 & $& is required',
      'Cost $1 & $& harus diisi',
    ],
    ['Emergency Contact', { number: 2 }, 'Emergency Contact 2', 'Kontak Darurat 2'],
    ['TOP LATE', { month: 'MAY' }, 'MAY TOP LATE', 'MAY TOP LATE'],
    [
      'TOP KPI PERFORMANCE',
      { month: '90 DAYS' },
      '90 DAYS TOP KPI PERFORMANCE',
      '90 DAYS TOP KPI PERFORMANCE',
    ],
    // Keys the tables do not hold come back as written, options ignored.
    ['CLOCK IN TIME', { field: 'x', time: '08:00' }, 'CLOCK IN TIME', 'CLOCK IN TIME'],
    ['%{field} is required', { field: 'Name' }, '%{field} is required', '%{field} is required'],
    [
      'FAILED TO LOGIN (CODE : 1000)',
      undefined,
      'FAILED TO LOGIN (CODE : 1000)',
      'FAILED TO LOGIN (CODE : 1000)',
    ],
    [
      'Description / Specification',
      undefined,
      'Description / Specification',
      'Deskripsi / Spesifikasi',
    ],
    // Request states and the reason labels built from them.
    ['Cancelled Reason', undefined, 'Cancelled Reason', 'Dibatalkan karena'],
    ['Rejected Reason', undefined, 'Rejected Reason', 'Ditolak karena'],
    ['Pending HR', undefined, 'Pending HR', 'Menunggu HR'],
    ['Draft', undefined, 'Draft', 'Draft'],
    ['Draft Reason', undefined, 'Draft Reason', 'Draft Reason'],
    // Keys that happen to be names of Object.prototype members are not in the tables.
    ['constructor', undefined, 'constructor', 'constructor'],
    ['toString', { a: 1 }, 'toString', 'toString'],
    ['__proto__', undefined, '__proto__', '__proto__'],
    ['', undefined, '', ''],
  ])('%j %j gives %j in English and %j in Indonesian', (key, options, english, indonesian) => {
    expect(inBoth(key, options)).toEqual([english, indonesian]);
  });

  it('keeps the line break of live attendance', () => {
    expect(inBoth('live_attendance')).toEqual(['Live\nAttendance', 'Kehadiran\nLangsung']);
  });

  // The inner call translates the decision and the outer one puts it into a text that is nothing
  // but `%{action}` in both tables. In Indonesian, `Rejected` first becomes `Ditolak`, and that is
  // what is shown.
  it.each([
    ['en', 'Approved', 'Approved'],
    ['en', 'Rejected', 'Rejected'],
    ['id', 'Approved', 'Disetujui'],
    ['id', 'Rejected', 'Ditolak'],
  ])('in %s shows the decision %s as %j after an approval', (locale, decision, shown) => {
    i18n.locale = locale;
    expect(_('Request action successfully', { action: _(decision) })).toBe(shown);
  });

  it('builds run-time keys such as clock_in and checkout_detail', () => {
    i18n.locale = 'en';
    // Lower-cased, `IN` gives the key `clock_in`. Keys put together like this never stand whole in
    // a `_('...')` literal, so a search for such literals cannot check them.
    const type = 'IN';
    expect(_(`clock_${type.toLowerCase()}`)).toBe('Clock In');
    expect(_(`checkout${'_detail'}`)).toBe('Clock out detail');
    expect(_(`${'FEEDBACK'} SUCCESSFULLY SENDED`)).toBe('FEEDBACK SUCCESSFULLY SENDED');
  });

  // The same key is read three times, so a text remembered from an earlier language would show up
  // at the second or third read.
  it('follows a change of language at the next call', () => {
    expect(_('leave')).toBe('Leave');
    i18n.locale = 'id';
    expect(_('leave')).toBe('Cuti');
    i18n.locale = 'en';
    expect(_('leave')).toBe('Leave');
  });

  // `toBe` tells null from undefined, so neither may turn into the other or into an empty string,
  // with or without options.
  it.each([undefined, null])('gives %p back unchanged', (value) => {
    expect(_(value)).toBe(value);
    expect(_(value, { field: 'x' })).toBe(value);
  });

  it('starts in English', () => {
    // The shared store has already been set to `en` by the hook, so it could not show its starting
    // value. An isolated registry loads the module anew, and `UPDATING` tells the languages apart
    // because its Indonesian text is `SEDANG UPDATE`.
    jest.isolateModules(() => {
      const fresh = require('@/i18n') as typeof import('@/i18n');
      expect(fresh.i18n.locale).toBe('en');
      expect(fresh._('UPDATING')).toBe('UPDATING');
    });
  });
});
