import { i18n } from '@/i18n';

import { lengthOfService, serviceLength } from './lengthOfService';

// Local times: the phone's own clock, whatever its zone.
const at = (text: string) => new Date(`${text}T10:30:00`);

afterEach(() => {
  i18n.locale = 'en';
});

describe('length of service', () => {
  it.each([
    // joined, seen on, years, months, days, shown
    ['2023-01-01', '2024-01-01', 1, 0, 0, '1 Year '],
    ['2023-01-15', '2023-03-20', 0, 2, 5, '2 Months 5 Days '],
    ['2023-02-01', '2023-03-03', 0, 1, 2, '1 Month 2 Days '],
    ['2023-01-10', '2023-02-10', 0, 1, 0, '1 Month '],
    ['2023-01-10', '2023-02-11', 0, 1, 1, '1 Month 1 Day '],
    // across a month end: 31 January reaches its first month on the last day of February
    ['2023-01-31', '2023-02-28', 0, 1, 0, '1 Month '],
    ['2023-01-31', '2023-02-27', 0, 0, 27, '27 Days '],
    ['2023-01-31', '2023-03-30', 0, 1, 30, '1 Month 30 Days '],
    ['2020-02-29', '2021-02-28', 1, 0, 0, '1 Year '],
    ['2021-03-01', '2024-02-29', 2, 11, 28, '2 Years 11 Months 28 Days '],
    ['2022-12-25', '2023-01-05', 0, 0, 11, '11 Days '],
    ['2023-06-14', '2023-06-15', 0, 0, 1, '1 Day '],
    // joined today, or not yet
    ['2024-05-06', '2024-05-06', 0, 0, 0, ''],
    ['2024-05-07', '2024-05-06', 0, 0, 0, ''],
  ])(
    'joined %s, seen on %s: %i years %i months %i days',
    (joined, seen, years, months, days, shown) => {
      expect(serviceLength(joined, at(seen))).toEqual({ years, months, days });
      expect(lengthOfService(joined, at(seen))).toBe(shown);
    },
  );

  it.each([[undefined], [null], [''], ['not a date']])(
    'shows "-" for the join date %p',
    (joined) => {
      expect(lengthOfService(joined, at('2024-05-06'))).toBe('-');
    },
  );

  it('counts from the start of the join day whatever the hour of today', () => {
    expect(lengthOfService('2023-01-01', new Date('2024-01-01T00:00:01'))).toBe('1 Year ');
    expect(lengthOfService('2023-01-01', new Date('2023-12-31T23:59:59'))).toBe(
      '11 Months 30 Days ',
    );
  });

  it('writes the units in the current language', () => {
    i18n.locale = 'id';
    expect(lengthOfService('2021-01-01', at('2023-02-02'))).toBe('2 Tahun 1 Bulan 1 Hari ');
  });
});
