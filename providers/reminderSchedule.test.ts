/*
 * Tests shift reminders at three levels: reading a time text, planning one reminder, and the
 * scheduler that carries plans out for today and tomorrow. The planner gets its clock, pending ids
 * and stored values as arguments, so its cases are plain tables. The scheduler runs against a
 * fixed clock, a fake notification platform and a mocked shift request, and works with the real
 * storage keys. A reminder's id doubles as the storage key of its fire time, and the same id with
 * -CLOSED marks that kind as done for the day.
 */
import { storage } from '@/config/storage';
import { localNotificationsFake } from '@/platform/localNotifications.fake';
import { getAttendanceByDate } from '@/services/attendance';
import type { ShiftTimes } from '@/services/attendance';

import { parseShiftTime, planReminder, scheduleShiftReminders, type ReminderInput } from './reminders';

jest.mock('@/services/attendance', () => ({ getAttendanceByDate: jest.fn() }));
const shiftRequest = getAttendanceByDate as jest.MockedFunction<typeof getAttendanceByDate>;

const D = '2025-01-06';
const NEXT = '2025-01-07';
/**
 * A date and time without a zone is read as local time, so the expected hours hold in whatever
 * time zone the tests run.
 */
const at = (date: string, time: string) => new Date(`${date}T${time}`);
const REGULAR: ShiftTimes = { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00' };
const DAY_OFF: ShiftTimes = { name: 'Day Off', start_time: '00:00:00', end_time: '00:00:00' };

// A usable time has exactly three numeric parts within clock range; the hour may have one digit.
// Anything else reads as undefined, which the planner treats as having no time.
describe('shift times', () => {
  it.each([
    ['08:00:00', [8, 0, 0]],
    ['8:05:30', [8, 5, 30]],
    ['08:00', undefined],
    ['08:00:00:00', undefined],
    ['', undefined],
    [undefined, undefined],
    ['aa:bb:cc', undefined],
    ['25:00:00', undefined],
  ])('%p reads as %p', (text, parts) => {
    expect(parseShiftTime(text)).toEqual(parts);
  });
});

describe('judging one reminder', () => {
  // Defaults describe a regular working day with nothing pending, stored or closed. Each case
  // overrides just the inputs it is about.
  const judge = (input: Partial<ReminderInput> & Pick<ReminderInput, 'kind' | 'now'>) =>
    planReminder({
      date: D,
      shift: REGULAR,
      pendingIds: [],
      readStored: () => undefined,
      readClosed: () => undefined,
      ...input,
    });

  // A reminder fires one minute before the shift time, with the seconds dropped: 08:00:30 becomes
  // 07:59:30 and then 07:59:00. Whether it is past is judged by the shift time, not the fire time,
  // so at 08:00:10 a start of 08:00:30 is still planned. The two kinds are judged apart, so an
  // unusable start leaves the clock-out alone.
  it.each([
    ['clock-in before the shift', 'IN', '07:00:00', REGULAR, { action: 'schedule', fireAt: at(D, '07:59:00') }],
    ['clock-out before the shift', 'OUT', '07:00:00', REGULAR, { action: 'schedule', fireAt: at(D, '16:59:00') }],
    ['clock-in at noon: its time has passed', 'IN', '12:00:00', REGULAR, { action: 'skip', reason: 'past' }],
    ['clock-out at noon', 'OUT', '12:00:00', REGULAR, { action: 'schedule', fireAt: at(D, '16:59:00') }],
    ['a start given without seconds', 'IN', '07:00:00', { ...REGULAR, start_time: '08:00' }, { action: 'skip', reason: 'no time' }],
    ['the clock-out of that same shift', 'OUT', '07:00:00', { ...REGULAR, start_time: '08:00' }, { action: 'schedule', fireAt: at(D, '16:59:00') }],
    ['no start time', 'IN', '07:00:00', { name: 'REGULAR', end_time: '17:00:00' }, { action: 'skip', reason: 'no time' }],
    ['a day off', 'IN', '00:00:00', { ...DAY_OFF, start_time: '09:00:00' }, { action: 'skip', reason: 'day off' }],
    ['seconds dropped from the fire time', 'IN', '07:00:00', { ...REGULAR, start_time: '08:00:30' }, { action: 'schedule', fireAt: at(D, '07:59:00') }],
    // The start still lies ahead; the platform will refuse the fire time that has passed.
    ['a start 20 seconds ahead', 'IN', '08:00:10', { ...REGULAR, start_time: '08:00:30' }, { action: 'schedule', fireAt: at(D, '07:59:00') }],
    ['an end earlier in the day than the start stays on the same date', 'OUT', '07:00:00', { name: 'NIGHT', start_time: '22:00:00', end_time: '06:00:00' }, { action: 'skip', reason: 'past' }],
  ] as const)('%s', (_case, kind, time, shift, plan) => {
    expect(judge({ kind, now: at(D, time), shift })).toMatchObject(plan);
  });

  // A reminder counts as in place only when its id is pending and the stored time equals the new
  // fire time. If either is missing or differs, it is scheduled again.
  it.each([
    ['the same fire time is stored for a pending reminder', [`${D}-CLOCK-IN`], `${D} 07:59:00`, { action: 'skip', reason: 'in place' }],
    ['another fire time is stored (the shift moved)', [`${D}-CLOCK-IN`], `${D} 08:59:00`, { action: 'schedule' }],
    ['the reminder is no longer pending', [], `${D} 07:59:00`, { action: 'schedule' }],
    ['a pending reminder without a stored time', [`${D}-CLOCK-IN`], undefined, { action: 'schedule' }],
  ])('when %s', (_case, pendingIds, stored, plan) => {
    const readStored = (key: string) => (key === `${D}-CLOCK-IN` ? stored : undefined);
    expect(judge({ kind: 'IN', now: at(D, '07:00:00'), pendingIds, readStored })).toMatchObject(plan);
  });

  it('skips a reminder whose kind is closed for that day, and only that kind', () => {
    // The fallback turns false into undefined, so an unmarked key reads like one that was never
    // stored.
    const readClosed = (key: string) => key === `${D}-CLOCK-IN-CLOSED` || undefined;
    const now = at(D, '07:00:00');
    expect(judge({ kind: 'IN', now, readClosed })).toMatchObject({ action: 'skip', reason: 'closed' });
    expect(judge({ kind: 'OUT', now, readClosed })).toMatchObject({ action: 'schedule' });
  });

  it.each([
    ['a day off', DAY_OFF],
    ['a shift without usable times', { name: 'REGULAR', start_time: '08:00', end_time: '' }],
  ])('cancels a reminder already pending for %s', (_case, shift) => {
    // At 06:00 neither shift time has passed and the stored time even matches the usual clock-in,
    // yet both reminders must go. With nothing pending, the same shifts give a skip instead of a
    // cancel.
    const pendingIds = [`${D}-CLOCK-IN`, `${D}-CLOCK-OUT`];
    const readStored = () => `${D} 07:59:00`;
    const now = at(D, '06:00:00');
    expect(judge({ kind: 'IN', now, shift, pendingIds, readStored })).toEqual({ action: 'cancel', id: `${D}-CLOCK-IN` });
    expect(judge({ kind: 'OUT', now, shift, pendingIds, readStored })).toEqual({ action: 'cancel', id: `${D}-CLOCK-OUT` });
  });
});

describe('the scheduler', () => {
  // Two dates, two kinds and two keys for each make eight keys. They are deleted before each test
  // so that one test's stored times and marks don't reach the next.
  const KEYS = [D, NEXT].flatMap((date) => ['IN', 'OUT'].flatMap((k) => [`${date}-CLOCK-${k}`, `${date}-CLOCK-${k}-CLOSED`]));
  let shifts: Record<string, ShiftTimes | Error>;

  beforeEach(() => {
    // Fixes the current time at 07:00 on the first date, before both regular fire times. The
    // listed functions stay real so that asynchronous work relying on them isn't held up by the
    // fake clock.
    jest.useFakeTimers({ now: at(D, '07:00:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    localNotificationsFake.reset();
    KEYS.forEach((key) => storage.delete(key));
    shifts = { [D]: REGULAR, [NEXT]: REGULAR };
    shiftRequest.mockReset();
    // Looks the shift up at call time, so a test can change shifts between two runs. An Error in
    // the table makes that date's request reject.
    shiftRequest.mockImplementation(async ({ date }) => {
      const shift = shifts[date];
      if (shift instanceof Error) throw shift;
      return { data: { data: { shift } } } as Awaited<ReturnType<typeof getAttendanceByDate>>;
    });
  });
  afterEach(() => jest.useRealTimers());

  const run = () => scheduleShiftReminders(new Date());
  // Maps each pending id to its local fire time as HH:MM:SS. The day isn't part of that value; the
  // stored texts checked below include it.
  const pending = () =>
    Object.fromEntries([...localNotificationsFake.scheduled].map(([id, n]) => [id, new Date(n.timestamp).toTimeString().slice(0, 8)]));

  it("schedules today's and tomorrow's reminders on the general channel and stores their fire times", async () => {
    await run();
    expect(shiftRequest.mock.calls.map(([body]) => body)).toEqual([{ date: D }, { date: NEXT }]);
    expect(pending()).toEqual({
      [`${D}-CLOCK-IN`]: '07:59:00',
      [`${D}-CLOCK-OUT`]: '16:59:00',
      [`${NEXT}-CLOCK-IN`]: '07:59:00',
      [`${NEXT}-CLOCK-OUT`]: '16:59:00',
    });
    expect(storage.getString(`${D}-CLOCK-IN`)).toBe(`${D} 07:59:00`);
    expect(storage.getString(`${NEXT}-CLOCK-OUT`)).toBe(`${NEXT} 16:59:00`);
    expect(localNotificationsFake.scheduled.get(`${D}-CLOCK-IN`)).toMatchObject({
      channelId: 'general',
      content: { title: 'CLOCK IN TIME', body: "DON'T FORGET TO CLOCK IN", sound: 'notification' },
    });
    expect(localNotificationsFake.scheduled.get(`${D}-CLOCK-OUT`)?.content).toMatchObject({
      title: 'CLOCK OUT TIME',
      body: "DON'T FORGET TO CLOCK OUT",
    });
  });

  it('settles the clock-in reminder of a day before it judges the clock-out one', async () => {
    await run();
    const order = localNotificationsFake.scheduleAt.mock.calls.map(([id]) => id);
    expect(order.indexOf(`${D}-CLOCK-IN`)).toBeLessThan(order.indexOf(`${D}-CLOCK-OUT`));
    expect(order.indexOf(`${NEXT}-CLOCK-IN`)).toBeLessThan(order.indexOf(`${NEXT}-CLOCK-OUT`));
  });

  it('gives a day whose shift cannot be read no reminders, and the other day its own', async () => {
    // The failed request must not make the run itself reject, or the second date would never get
    // its reminders.
    shifts[D] = new Error('Failed to connect to server');
    await run();
    expect(Object.keys(pending()).sort()).toEqual([`${NEXT}-CLOCK-IN`, `${NEXT}-CLOCK-OUT`]);
  });

  it('asks for no shift when the pending reminders cannot be listed', async () => {
    // The list of pending reminders is read before the shifts are requested. Without it the
    // scheduler couldn't tell what is already in place, so it stops there.
    localNotificationsFake.listScheduledIds.mockRejectedValueOnce(new Error('unavailable'));
    await run();
    expect(shiftRequest).not.toHaveBeenCalled();
    expect(localNotificationsFake.scheduleAt).not.toHaveBeenCalled();
  });

  it('does not create a reminder again that is already in place', async () => {
    await run();
    // Clears the recorded calls but keeps the pending reminders and stored times of the first run,
    // which are what the second run has to recognise.
    localNotificationsFake.scheduleAt.mockClear();
    await run();
    expect(localNotificationsFake.scheduleAt).not.toHaveBeenCalled();
    expect(Object.keys(pending()).sort()).toHaveLength(4);
  });

  it('cancels a reminder scheduled earlier for a day that turned out to be a day off; its key stays', async () => {
    await run();
    shifts[NEXT] = DAY_OFF;
    await run();
    expect(Object.keys(pending()).sort()).toEqual([`${D}-CLOCK-IN`, `${D}-CLOCK-OUT`]);
    expect(localNotificationsFake.cancelScheduled.mock.calls.map(([id]) => id).sort()).toEqual([
      `${NEXT}-CLOCK-IN`,
      `${NEXT}-CLOCK-OUT`,
    ]);
    // The leftover key doesn't block a later reminder, because a stored time counts only while its
    // id is also pending.
    expect(storage.getString(`${NEXT}-CLOCK-IN`)).toBe(`${NEXT} 07:59:00`);
  });

  it("schedules no clock-in once today's clock-in is closed, and still the clock-out", async () => {
    storage.set(`${D}-CLOCK-IN-CLOSED`, true);
    await run();
    expect(Object.keys(pending()).sort()).toEqual([`${D}-CLOCK-OUT`, `${NEXT}-CLOCK-IN`, `${NEXT}-CLOCK-OUT`]);
  });

  it('stores nothing for a reminder the platform refuses, and goes on with the next', async () => {
    // With the clock at 08:00:10 and a start of 08:00:30, the clock-in is planned for 07:59:00,
    // which has already passed, so the platform refuses it.
    jest.setSystemTime(at(D, '08:00:10'));
    shifts[D] = { ...REGULAR, start_time: '08:00:30' };
    await run();
    // The attempt was made and the key is still missing, so the fire time is stored only after the
    // platform has accepted the reminder.
    expect(localNotificationsFake.scheduleAt.mock.calls.map(([id]) => id)).toContain(`${D}-CLOCK-IN`);
    expect(storage.contains(`${D}-CLOCK-IN`)).toBe(false);
    expect(Object.keys(pending()).sort()).toContain(`${D}-CLOCK-OUT`);
  });
});
