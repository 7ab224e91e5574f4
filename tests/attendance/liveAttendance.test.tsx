/*
 * Takes the live-attendance screen from the first location fix to the recorded clock, with fakes
 * for the platform and the HR server. A fix decides whether the employee is eligible, eligibility
 * turns on the camera, and Submit captures, resizes and uploads the picture together with the
 * position of the latest accepted fix. The first group of tests covers the verdict and the map,
 * the second the upload, its refusals and its failures. Tests of the upload go through
 * openEligible first, because Submit needs a running camera.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import dayjs from 'dayjs';

import { storage } from '@/config/storage';
import { attendance } from '@/hr-server/data/attendance';
import { uploads } from '@/hr-server/data/uploads';
import { cameraFake } from '@/platform/camera.fake';
import { deviceFake } from '@/platform/device.fake';
import { imagesFake } from '@/platform/images.fake';
import { localNotificationsFake } from '@/platform/localNotifications.fake';
import { locationFake } from '@/platform/location.fake';
import { MOCKED_POSITION, NOT_A_REAL_DEVICE, TOO_FAR } from '@/utils/eligibility';
import { setupHrServer } from '@/tests/support/hrServer';

import { emit, resetFakes, FAR, fix, history, messages, NEAR, NEARER, openApp, STAFF } from './support';

const hr = setupHrServer();

beforeEach(async () => {
  resetFakes();
  await hr.signIn('staff');
  // Cleared only after the sign-in has finished, so its requests do not count among those of the
  // test.
  hr.calls.length = 0;
});

const checkins = () => hr.calls.filter((c) => c.path === 'method/emp_checkin');
const submitButton = () => screen.getByText('Submit');

/** Opens the clock-in screen and makes the employee eligible with a fix inside the office. */
async function openEligible(type = 'IN', position = NEAR) {
  const app = await openApp(`/attendance?type=${type}`);
  await emit(fix(position));
  await screen.findByTestId('camera-preview');
  return app;
}

describe('eligibility on the live-attendance screen', () => {
  it('keeps the camera off and the map full size until a fix comes', async () => {
    await openApp('/attendance?type=IN');
    expect(screen.getByText('Clock In')).toBeTruthy();
    expect(screen.getByTestId('camera-off')).toBeTruthy();
    // Expanded means that the map takes the full size. The screen starts this way because no
    // position has been judged yet, and no message is due either.
    expect(screen.getByTestId('attendance-map').props.accessibilityState).toEqual({ expanded: true });
    expect(messages()).toEqual([]);
  });

  it('refuses a position too far from the office, then accepts one inside', async () => {
    await openApp('/attendance?type=IN');
    await emit(fix(FAR));
    expect(messages()).toEqual([TOO_FAR]);
    expect(screen.getByTestId('camera-off')).toBeTruthy();

    await emit(fix(NEAR));
    expect(screen.getByTestId('attendance-map').props.accessibilityState).toEqual({ expanded: false });
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
  });

  it('grows the map back over the camera when the employee walks out of range, and toggles it only while eligible', async () => {
    await openEligible();
    // Looks the map up again on each call, so the state read is the current one and not that of an
    // earlier render.
    const map = () => screen.getByTestId('attendance-map').props.accessibilityState.expanded;
    expect(map()).toBe(false);
    fireEvent.press(screen.getByTestId('attendance-map-toggle'));
    expect(map()).toBe(true);
    fireEvent.press(screen.getByTestId('attendance-map-toggle'));
    expect(map()).toBe(false);

    await emit(fix(FAR));
    // Losing eligibility enlarges the map by itself, although the user had left it small.
    expect(map()).toBe(true);
    expect(screen.getByTestId('camera-off')).toBeTruthy();
    // The press has no effect while the employee is out of range, so the map cannot be shrunk to
    // uncover a camera that is off.
    fireEvent.press(screen.getByTestId('attendance-map-toggle'));
    expect(map()).toBe(true);

    // The preview comes back at once, without the start-up delay.
    await emit(fix(NEAR));
    expect(map()).toBe(false);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  // Both cases use the NEAR position, so distance cannot be the cause of the refusal. The emulator
  // is set up through the device fake, while the mocked flag travels with the fix, which is why
  // its arrange step is empty.
  it.each([
    ['an emulator', () => deviceFake.setIsDevice(false), fix(NEAR), NOT_A_REAL_DEVICE],
    ['a mocked position', () => {}, fix(NEAR, true), MOCKED_POSITION],
  ])('refuses %s even inside the office', async (_case, arrange, position, message) => {
    // Comes before the app opens, so the screen sees the changed device from its first render.
    arrange();
    await openApp('/attendance?type=IN');
    await emit(position);
    expect(messages()).toContain(message);
    expect(screen.getByTestId('camera-off')).toBeTruthy();
  });

  it('centres the map on the first fix and does not follow later ones', async () => {
    await openApp('/attendance?type=IN');
    // Takes the address out of the map's HTML and reads its q parameter. The ampersands are
    // escaped inside the attribute and must be restored first, otherwise a parameter after the
    // first would be read under a name starting with "amp;".
    const query = () => new URL(/src="([^"]*)"/.exec(screen.getByTestId('webview').props.source.html)![1].replace(/&amp;/g, '&')).searchParams.get('q');
    expect(query()).toBe('DORVEL ID JAKARTA');
    await emit(fix(NEAR));
    expect(query()).toBe(`${NEAR.latitude},${NEAR.longitude}`);
    await emit(fix(NEARER));
    // Still the NEAR coordinates after the NEARER fix, so the map does not jump while the employee
    // is looking at it.
    expect(query()).toBe(`${NEAR.latitude},${NEAR.longitude}`);
  });

  it('waits for a fix of the restarted watch after a refresh, and uploads that one', async () => {
    await openEligible();
    fireEvent.press(screen.getByTestId('refresh'));
    // The watch ended once the employee was eligible or is replaced by the refresh; either way
    // exactly one may be active afterwards.
    await waitFor(() => expect(locationFake.active()).toHaveLength(1));
    // The fix from before the refresh no longer counts.
    expect(screen.getByTestId('camera-off')).toBeTruthy();

    await emit(fix(NEARER));
    await screen.findByTestId('camera-preview');
    fireEvent.press(submitButton());
    await screen.findByTestId('attendance-success');
    const sent = checkins()[0].parts!;
    // NEARER differs from NEAR, so this value proves that the upload did not use the fix from
    // before the refresh.
    expect(sent.find((p) => p.name === 'custom_latitude')).toEqual({ name: 'custom_latitude', value: String(NEARER.latitude) });
  });
});

describe('the clock-in upload', () => {
  it('sends the parts in order, lands on the success screen and is recorded once', async () => {
    const app = await openEligible();
    // The times taken around the press give the bounds for the time in the file name.
    const before = Date.now();
    fireEvent.press(submitButton());
    await screen.findByTestId('attendance-success');
    const after = Date.now();

    expect(checkins()).toHaveLength(1);
    const parts = checkins()[0].parts!;
    expect(parts.map((p) => p.name)).toEqual(['file', 'custom_latitude', 'custom_longitude', 'log_type', 'notes', 'log']);
    const file = parts[0] as { filename: string; type: string };
    expect(file.type).toBe('image/jpg');
    expect(file.filename).toMatch(/^\d{17}\.jpg$/);
    // The 17 digits are a local time down to the millisecond: 4 for the year, 2 each for month,
    // day, hour, minute and second, and 3 for milliseconds.
    const named = dayjs(file.filename.slice(0, 17), 'YYYYMMDDHHmmssSSS').valueOf();
    // Rounds down to the second and allows one more: a press at 10:00:05.400 accepts names from
    // 10:00:04.000 on.
    expect(named).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 1000);
    expect(named).toBeLessThanOrEqual(after + 1000);
    expect(parts.slice(1, 5)).toEqual([
      { name: 'custom_latitude', value: String(NEAR.latitude) },
      { name: 'custom_longitude', value: String(NEAR.longitude) },
      { name: 'log_type', value: 'IN' },
      { name: 'notes', value: '-' },
    ]);
    const log = JSON.parse((parts[5] as { value: string }).value);
    // JSON keeps the keys in the order they were written, so this also checks the order of the
    // steps. The list stops at the start of the request because the log is sent inside that same
    // request.
    expect(Object.keys(log)).toEqual([
      'START TAKING PICTURE',
      'END TAKING PICTURE',
      'START CONVERTING PICTURE',
      'END CONVERTING PICTURE',
      'START REQUEST',
    ]);
    for (const stamp of Object.values(log)) expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}-\d{3}$/);

    // The still was taken mirrored at quality 0.2 and sent at most 500 px wide.
    expect(cameraFake.takePicture).toHaveBeenCalledWith({ quality: 0.2, mirror: true });
    expect(imagesFake.resized).toEqual([expect.objectContaining({ width: 500, height: 1000 })]);

    // The success screen lies on top of the attendance screen, unlike a finished break, which
    // leaves only home.
    expect(history(app)).toEqual(['attendance/index', 'attendance/success']);
    // Uses the server's own date, since that is the one the recorded log carries.
    const today = hr.server.state.clock.date();
    expect(attendance.of(hr.state).logs.filter((l) => l.time.startsWith(today) && l.log_type === 'IN')).toHaveLength(1);
    expect(uploads.of(hr.state)[0].picture).toMatchObject({ mimeType: 'image/jpg', filename: file.filename });
  });

  // The address says "out" and the request must say "OUT".
  it('sends the notes in capitals and the kind of a clock-out upper-cased', async () => {
    await openEligible('out');
    fireEvent.changeText(screen.getByTestId('notes-input'), 'left early for a visit');
    fireEvent.press(submitButton());
    await screen.findByTestId('attendance-success');
    const parts = checkins()[0].parts!;
    expect(parts[3]).toEqual({ name: 'log_type', value: 'OUT' });
    expect(parts[4]).toEqual({ name: 'notes', value: 'LEFT EARLY FOR A VISIT' });
  });

  it('keeps the user on the camera with the notes after a refusal, and sends them again', async () => {
    const app = await openEligible();
    // A refusal can come with a 2xx status: the 202 with a message counts as not recorded, so the
    // status alone does not decide success. It is given once, and the second Submit goes through.
    hr.controls.failMethod('emp_checkin', { status: 202, body: { data: { message: 'Your shift has not started yet' } }, times: 1 });
    fireEvent.changeText(screen.getByTestId('notes-input'), 'bus was late');
    fireEvent.press(submitButton());
    await waitFor(() => expect(messages()).toContain('Your shift has not started yet'));
    // Waits for the message first and the spinner second, because a spinner that has not appeared
    // yet would pass this check too. Once it is gone, Submit can be pressed again.
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());

    expect(history(app)).toEqual(['attendance/index']);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    // The field keeps the text as typed; the capitals appear only in what is sent.
    expect(screen.getByTestId('notes-input').props.value).toBe('bus was late');

    fireEvent.press(submitButton());
    await screen.findByTestId('attendance-success');
    expect(checkins().map((c) => c.parts![4])).toEqual([
      { name: 'notes', value: 'BUS WAS LATE' },
      { name: 'notes', value: 'BUS WAS LATE' },
    ]);
  });

  it('shows the server\'s refusal of a second clock-in', async () => {
    await openEligible();
    hr.controls.failMethod('emp_checkin', {
      status: 417,
      body: { exception: 'frappe.exceptions.ValidationError: You have already clocked in today' },
      times: 1,
    });
    fireEvent.press(submitButton());
    await waitFor(() => expect(messages()).toContain('You have already clocked in today'));
    expect(screen.queryByTestId('attendance-success')).toBeNull();
  });

  it('sends once when Submit is pressed twice', async () => {
    await openEligible();
    fireEvent.press(submitButton());
    // Nothing is awaited between the presses, so the second one arrives while the first is still
    // at work.
    fireEvent.press(submitButton());
    await screen.findByTestId('attendance-success');
    expect(checkins()).toHaveLength(1);
    // One capture as well as one request, so the second press is stopped before it reaches the
    // camera.
    expect(cameraFake.takePicture).toHaveBeenCalledTimes(1);
  });

  // Each case breaks a step that comes before the request: the capture rejects, the capture gives
  // no picture, or the resize rejects. A missing picture has no error of its own, so the screen
  // supplies the message.
  it.each([
    ['a failed capture', () => cameraFake.takePicture.mockRejectedValueOnce(new Error('Camera is busy')), 'Camera is busy'],
    ['a capture without picture', () => cameraFake.takePicture.mockResolvedValueOnce(undefined), 'FAILED TO TAKE PICTURE'],
    [
      'a failed resize',
      () => {
        imagesFake.resize = () => Promise.reject(new Error('Could not read the picture'));
      },
      'Could not read the picture',
    ],
  ])('shows %s and stays on the camera, sending nothing', async (_case, arrange, message) => {
    // The failure is arranged only once the camera is running, so it affects the Submit and not
    // the opening of the screen.
    await openEligible();
    arrange();
    fireEvent.press(submitButton());
    await waitFor(() => expect(messages()).toContain(message));
    expect(checkins()).toHaveLength(0);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    // No still is left over the preview, so the user can take another picture straight away.
    expect(screen.queryByTestId('camera-still')).toBeNull();
  });

  it('closes today\'s reminder of that kind after a recorded clock', async () => {
    // A reminder's key is the day and the kind, for example 2024-05-15-CLOCK-IN, and the value is
    // its time. Storing one first gives the clock something to close.
    const id = `${dayjs().format('YYYY-MM-DD')}-CLOCK-IN`;
    storage.set(id, `${dayjs().format('YYYY-MM-DD')} 07:59:00`);
    await openEligible();
    fireEvent.press(submitButton());
    await screen.findByTestId('attendance-success');
    // Polled, because the closing may finish after the success screen is already showing.
    await waitFor(() => expect(storage.getBoolean(`${id}-CLOSED`)).toBe(true));
    expect(localNotificationsFake.cancelScheduled).toHaveBeenCalledWith(id);
    // Both keys are removed so that a reminder marked as closed does not reach the next test.
    storage.delete(id);
    storage.delete(`${id}-CLOSED`);
  });

  it('lets a flexible employee clock far from the office', async () => {
    await hr.signIn('sales');
    await openApp('/attendance?type=IN', { ...STAFF, custom_flexible: 1 });
    await act(async () => {});
    await emit(fix(FAR));
    await screen.findByTestId('camera-preview');
    fireEvent.press(submitButton());
    await screen.findByTestId('attendance-success');
    // The upload carries the real, distant position: being flexible lifts the distance rule but
    // does not change what is recorded.
    expect(checkins()[0].parts![1]).toEqual({ name: 'custom_latitude', value: String(FAR.latitude) });
  });
});
