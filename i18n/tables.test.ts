/*
 * Checks the English and Indonesian tables against each other and against pinned texts, mostly as
 * plain objects and once through the `i18n` store. The checks over whole tables gather the
 * offending keys and compare them with an empty list or the known exceptions, so a failure prints
 * the keys themselves. The store's locale is shared state: the lookup test sets it, and the hook
 * after each test puts it back.
 */
import { en, i18n, id } from '@/i18n';

/**
 * A single lower-case word such as `password` matches too, so a test that means joined words must
 * also look for an underscore. A capital or a space, as in `Person off`, rules a key out.
 */
const SNAKE_CASE = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;
/**
 * Sorted, because a translation may place its placeholders in another order; repeats are kept, so
 * their number counts as well. A text without any gives an empty list instead of the null of
 * `match`.
 */
const placeholders = (text: string) => (text.match(/%\{[^}]*\}/g) ?? []).sort();

// Keys written as English text whose English reading is not the key itself.
const ENGLISH_DIFFERS_FROM_KEY: Record<string, string> = {
  'Request action successfully': '%{action}',
  'Emergency Contact': 'Emergency Contact %{number}',
  'TOP MISSING IN ACTION': '%{month} TOP MISSING IN ACTION',
  'TOP LATE': '%{month} TOP LATE',
  'TOP KPI DISCIPLINE': '%{month} TOP KPI DISCIPLINE',
  'TOP KPI PERFORMANCE': '%{month} TOP KPI PERFORMANCE',
  Ajukan: 'REQUEST',
  'IDENTITY CARD': 'IDENTITY CARD ( KTP )',
  'FAMILY CARD': 'FAMILY CARD ( KK )',
  'Person off': 'Person Off',
  'Email Must Be Valid': 'Email must be valid',
};

afterEach(() => {
  i18n.locale = 'en';
});

describe('translation tables', () => {
  // Two sets of keys are compared as arrays, so a key that is missing, added or moved in one table
  // fails. Adding a key means adding it at the same place in both tables and raising the count
  // here.
  it('hold the same 264 keys in the same order', () => {
    expect(Object.keys(en)).toHaveLength(264);
    expect(Object.keys(id)).toEqual(Object.keys(en));
  });

  it.each([
    ['en', en],
    ['id', id],
  ])('%s has a non-blank text for every key', (_locale, table) => {
    // The type is tested first so that `trim` runs on strings only; a text of mere spaces or line
    // breaks counts as blank.
    const blank = Object.entries(table)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it('give the Indonesian texts the same placeholders as the English ones', () => {
    // Joined into strings because two arrays are never equal under `!==`, whatever they hold.
    const mismatched = Object.keys(en).filter(
      (key) => placeholders(en[key]).join() !== placeholders(id[key]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('read every text-style key as itself in English, apart from the known exceptions', () => {
    // Builds the same shape as the exception list, key to English text, and compares the whole. An
    // exception whose text has since become equal to its key therefore fails too and has to leave
    // the list.
    const differing = Object.keys(en)
      .filter((key) => !SNAKE_CASE.test(key) && en[key] !== key)
      .reduce<Record<string, string>>((acc, key) => ({ ...acc, [key]: en[key] }), {});
    expect(differing).toEqual(ENGLISH_DIFFERS_FROM_KEY);
  });

  it('spell out every snake_case key in words', () => {
    const raw = Object.keys(en).filter(
      (key) => SNAKE_CASE.test(key) && key.includes('_') && /_/.test(en[key]),
    );
    expect(raw).toEqual([]);
  });

  it.each(['en', 'id'])('can be read through the store lookup for every key (%s)', (locale) => {
    i18n.locale = locale;
    const table = locale === 'id' ? id : en;
    // Texts with placeholders are passed over, since this call gives no options to fill them with.
    const unreadable = Object.keys(table).filter(
      (key) => placeholders(table[key]).length === 0 && i18n.t(key) !== table[key],
    );
    expect(unreadable).toEqual([]);
  });
});

describe('fixed texts', () => {
  it.each([
    ['field_required', '%{field} is required', '%{field} harus diisi'],
    ['Request action successfully', '%{action}', '%{action}'],
    ['Emergency Contact', 'Emergency Contact %{number}', 'Kontak Darurat %{number}'],
    ['TOP LATE', '%{month} TOP LATE', '%{month} TOP LATE'],
    ['Approved', 'Approved', 'Disetujui'],
    ['Rejected', 'Rejected', 'Ditolak'],
    ['Cancelled', 'Cancelled', 'Dibatalkan'],
    ['Pending', 'Pending', 'Pending'],
    ['Open', 'Open', 'Buka'],
    ['Pending HR', 'Pending HR', 'Menunggu HR'],
    ['Approved Reason', 'Approved Reason', 'Disetujui karena'],
    ['Ajukan', 'REQUEST', 'AJUKAN'],
    ['IDENTITY CARD', 'IDENTITY CARD ( KTP )', 'KTP'],
    ['FAMILY CARD', 'FAMILY CARD ( KK )', 'KARTU KELUARGA'],
    ['live_attendance', 'Live\nAttendance', 'Kehadiran\nLangsung'],
    ['request_for', 'Request for', 'Pengajuan'],
    ['Y', 'Y', 'T'],
    ['M', 'M', 'B'],
    ['D', 'D', 'H'],
    ['Failed to connect to server', 'Failed to connect to server', 'Gagal terhubung ke server'],
    ['login_success', 'Login success', 'Masuk Berhasil'],
    ['password', 'Password', 'Kata Sandi'],
    [
      'Press back again to close the app',
      'Press back again to close the app',
      'Tekan tombol back sekali lagi untuk menutup aplikasi',
    ],
    ['Current Password', 'Current Password', 'Kata Sandi Sekarang'],
    ['New Password', 'New Password', 'Kata Sandi Baru'],
    ['Confirm New Password', 'Confirm New Password', 'Konfirmasi Kata Sandi Baru'],
    [
      'Confirm New Password Must Match',
      'Confirm New Password Must Match',
      'Konfirmasi Kata Sandi Baru Harus Cocok',
    ],
    ['CACHE CLEARED', 'CACHE CLEARED', 'CACHE DIBERSIHKAN'],
    ['Logout success', 'Logout success', 'Berhasil keluar'],
    ['Coming Soon', 'Coming Soon', 'Segera ada'],
    [
      'Allow permission to use the camera',
      'Allow permission to use the camera',
      'Berikan izin untuk menggunakan kamera',
    ],
    ['THERE IS NO OPTION', 'THERE IS NO OPTION', 'TIDAK ADA OPSI TERSEDIA'],
    ['NO ANNOUNCEMENT', 'NO ANNOUNCEMENT', 'TIDAK ADA PENGUMUMAN'],
    ['there_is_no_data_available', 'There is no data available', 'Tidak ada data'],
    ['Update Is Available', 'Update Is Available', 'Update Tersedia'],
    ['Update Now', 'Update Now', 'Update Sekarang'],
    ['checkin_time', 'Clock in time', expect.any(String)],
    ['max_file_is_10_mb', 'Max file size is 10 MB', expect.any(String)],
    ['Person off', 'Person Off', expect.any(String)],
    ['Email Must Be Valid', 'Email must be valid', expect.any(String)],
  ])('%j', (key, english, indonesian) => {
    expect(en[key]).toBe(english);
    // `toEqual` accepts the `expect.any(String)` of the last rows, which ask only that some
    // Indonesian text exists; `toBe` would compare with the matcher object itself and fail.
    expect(id[key]).toEqual(indonesian);
  });

  it.each([
    ['Rejected Reason', 'Ditolak'],
    ['Cancelled Reason', 'Dibatalkan'],
  ])('the Indonesian label of %j names the state', (key, state) => {
    expect(en[key]).toBe(key);
    expect(id[key]).toContain(state);
    // The label has to say more than the bare state: `Ditolak karena` passes for `Ditolak`, while
    // `Ditolak` alone does not.
    expect(id[key]).not.toBe(state);
  });
});
