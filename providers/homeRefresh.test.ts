/*
 * Tests the two parts of the home refresh that need no mounted page: merging a day's shift reply
 * into the employee record, and sending the device check. The merge cases pass plain objects in
 * and compare the result. The device cases run recheckDevice against fakes for the phone and the
 * push service and a mocked request, all reset before each case.
 */
import { deviceFake } from '@/platform/device.fake';
import { pushFake } from '@/platform/push.fake';
import { checkDevice } from '@/services/device';
import type { ShiftOfDay } from '@/services/attendance';
import type { EmployeeRecord } from '@/services/employee';

import { mergeShiftOfDay, recheckDevice } from './homeRefresh';

jest.mock('@/services/device', () => ({ checkDevice: jest.fn() }));

const IN = { time: '2024-05-06 08:03:00', log_type: 'IN' };
const OUT = { time: '2024-05-06 17:04:00', log_type: 'OUT' };
/**
 * An empty time and a missing one are both falsy, so the merge drops either entry.
 */
const NO_IN = { time: '', log_type: 'IN' };
const NO_OUT = { log_type: 'OUT' };

describe("today's shift put into the employee record", () => {
  it.each([
    ['both clocks', IN, OUT, [IN, OUT]],
    ['the clock-in only', IN, NO_OUT, [IN]],
    ['the clock-out only, at the first place', NO_IN, OUT, [OUT]],
    ['neither clock: an empty list, not a missing one', NO_IN, NO_OUT, []],
    ['no clock records at all', undefined, undefined, []],
  ])('with %s', (_case, checkin, checkout, list) => {
    const merged = mergeShiftOfDay({ name: 'E' }, { checkin, checkout });
    expect(merged.today_attendance).toEqual(list);
  });

  it("takes each shift time from the day's reply, else the record's own", () => {
    const record: EmployeeRecord = {
      name: 'E',
      shift: {
        name: 'REGULAR',
        start_time: '08:00:00',
        end_time: '17:00:00',
        late_entry_grace_period: 5,
      },
    };
    const day: ShiftOfDay = { shift: { name: 'MORNING', start_time: '', end_time: '15:00:00' } };
    // MORNING and 15:00:00 come from the day, while its empty start_time falls back to the
    // record's 08:00:00. The record's own grace period of 5 is absent because the merge copies
    // that field from the day's shift only.
    expect(mergeShiftOfDay(record, day).shift).toEqual({
      name: 'MORNING',
      start_time: '08:00:00',
      end_time: '15:00:00',
    });
  });

  it("carries the day's grace period, and only the HR home's merge keeps it", () => {
    const day: ShiftOfDay = {
      shift: { name: 'REGULAR', end_time: '17:00:00', late_entry_grace_period: 10 },
    };
    // The empty record has no shift, so the merge starts from an empty one. Keeping the grace
    // period is the default; with the option set to false the key itself is left out.
    expect(mergeShiftOfDay({}, day).shift?.late_entry_grace_period).toBe(10);
    expect(mergeShiftOfDay({}, day, { withGracePeriod: false }).shift).not.toHaveProperty(
      'late_entry_grace_period',
    );
  });

  it('leaves the other fields of the record as the server sent them', () => {
    const merged = mergeShiftOfDay({ name: 'E', points: 3, today_break: [] }, { checkin: IN });
    expect(merged).toMatchObject({ name: 'E', points: 3, today_break: [] });
  });
});

describe('device re-check', () => {
  const sent = checkDevice as jest.Mock;
  beforeEach(() => {
    deviceFake.reset();
    pushFake.reset();
    sent.mockReset();
  });

  it('sends the same description of the phone as the login', async () => {
    sent.mockResolvedValue({ data: { status: 'success' } });
    await expect(recheckDevice()).resolves.toEqual({ kind: 'accepted' });
    expect(sent).toHaveBeenCalledWith({
      ...deviceFake.info,
      identifier: 'jest-android-id',
      device: pushFake.token,
    });
    // One check asks for the push token once, with the project id from the build configuration.
    expect(pushFake.tokenRequests).toEqual(['6c2129a3-f181-4e16-9201-fee95a9c3f9a']);
  });

  it.each([
    [
      '"failed"',
      { status: 'failed', message: 'Device is not registered' },
      'Device is not registered',
    ],
    ['"Success" in another case', { status: 'Success', message: 'odd' }, 'odd'],
    ['no status', { message: 'who are you' }, 'who are you'],
  ])('counts a reply with status %s as a refusal', async (_case, body, message) => {
    // The comparison is exact, so "Success" and a missing status both end as refusals that carry
    // the reply's message.
    sent.mockResolvedValue({ data: body });
    await expect(recheckDevice()).resolves.toEqual({ kind: 'refused', message });
  });

  it('reports a failed request with its message', async () => {
    sent.mockRejectedValue(new Error('Failed to connect to server : x'));
    await expect(recheckDevice()).resolves.toEqual({
      kind: 'failed',
      message: 'Failed to connect to server : x',
    });
  });

  it.each([
    ['no Android identifier', () => (deviceFake.androidId = undefined)],
    ['no push token', () => (pushFake.tokenError = new Error('no push service'))],
  ])('is skipped without a word with %s', async (_case, arrange) => {
    // Runs after beforeEach has reset the fakes, so the missing value lasts for this case alone.
    // In both cases recheckDevice returns before it reaches the request.
    arrange();
    await expect(recheckDevice()).resolves.toEqual({ kind: 'skipped' });
    expect(sent).not.toHaveBeenCalled();
  });
});
