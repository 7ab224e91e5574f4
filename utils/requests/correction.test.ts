/*
 * Follows a correction from its first values through its checks to the parts that are sent. The
 * later cases spread `correctionDefaults({}, '2025-05-05')` and override a few fields, so a change
 * to the defaults reaches them too. Passing the day as an argument keeps those results independent
 * of the date the tests run on.
 */
import dayjs from 'dayjs';

import type { PickedImage } from '@/platform/images';
import { correctionBody } from '@/services/request';
import { recordFormParts } from '@/tests/attendance/formParts';

import {
  correctionDefaults,
  correctionErrors,
  type CorrectionValues,
} from './correction';

describe('correctionDefaults', () => {
  // The chosen clocks come from the shift, cut to minutes (08:00:00 gives 08:00), while the
  // recorded 08:41 lands only in `clock_in_attendance`. With no `checkout_detail`, the recorded
  // clock-out reads "--:--".
  it('starts from an exception day with both clocks of its shift and the mark ticked', () => {
    expect(
      correctionDefaults({
        date: '2025-05-02',
        shift: { shift: 'REGULAR', checkin: '08:00:00', checkout: '17:00:00' },
        checkin_detail: { time: '2025-05-02 08:41:00' },
      }),
    ).toEqual({
      date: '2025-05-02',
      clock_in: '2025-05-02 08:00',
      clock_out: '2025-05-02 17:00',
      filled: true,
      reason: '',
      images: [],
      shift: 'REGULAR',
      clock_in_attendance: '08:41',
      clock_out_attendance: '--:--',
    });
  });

  it('starts on today with no clocks and the mark clear without an entry', () => {
    expect(correctionDefaults({}, '2025-05-05')).toMatchObject({
      date: '2025-05-05',
      clock_in: '',
      clock_out: '',
      filled: false,
      clock_in_attendance: '--:--',
    });
  });
});

describe('correctionErrors', () => {
  // Only `clock_out` is set, so the case that expects no errors also shows that one clock is
  // enough. `filled` stays false here, because the checks read the times and not the mark.
  const base: CorrectionValues = {
    ...correctionDefaults({}, '2025-05-05'),
    clock_out: '2025-05-05 17:30',
    reason: 'FORGOT',
    images: [{ uri: 'file:///a.jpg' } as PickedImage],
  };
  it.each([
    ['everything given', base, {}],
    [
      'no clock at all',
      { ...base, clock_out: '' },
      {
        clock_in: 'Clock in or Clock out is required',
        clock_out: 'Clock in or Clock out is required',
      },
    ],
    ['no picture', { ...base, images: [] }, { images: 'File is required' }],
    [
      'no day and no reason',
      { ...base, date: '', reason: ' ' },
      { date: 'Date is required', reason: 'Reason is required' },
    ],
  ])('%s', (_case, values, errors) => {
    expect(correctionErrors(values)).toEqual(errors);
  });
});

it('sends only the clock chosen, after the pictures, and no type', async () => {
  const recorded = recordFormParts();
  try {
    // The fixed moment makes the picture's name predictable: 18:00:01 on that day gives
    // 05052025180001.
    await correctionBody(
      {
        ...correctionDefaults({}, '2025-05-05'),
        clock_out: '2025-05-05 17:30',
        reason: 'FORGOT',
        images: [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg' } as PickedImage],
      },
      dayjs('2025-05-05T18:00:01'),
    );
    // Comparing the whole list checks the order as well, and the empty `clock_in` must leave no
    // `in_time` part.
    expect(recorded.parts).toEqual([
      ['from_date', '2025-05-05'],
      ['to_date', '2025-05-05'],
      ['reason', 'FORGOT'],
      ['files', { uri: 'file:///a.jpg', name: '05052025180001.jpeg', type: 'image/jpeg' }],
      ['out_time', '2025-05-05 17:30'],
    ]);
  } finally {
    // Runs even when the expectation throws, so a failure here still ends the recording.
    recorded.restore();
  }
});
