/*
 * Drives the two-step break screen through the whole app: a map step that judges the employee's
 * position, then a camera step that takes the picture and uploads it. Location fixes come from
 * emit, camera answers from cameraFake, and requests go to the fake HR server, whose recorded
 * calls show what was sent. A test opens the screen first and then emits a fix, since "Next"
 * depends on that verdict. The cases follow a break through success, the two kinds of refusal, a
 * failed capture and a refused camera.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { cameraFake } from '@/platform/camera.fake';
import { locationFake } from '@/platform/location.fake';
import { TOO_FAR } from '@/utils/eligibility';
import { setupHrServer } from '@/tests/support/hrServer';

import {
  emit,
  resetFakes,
  FAR,
  fix,
  history,
  messages,
  NEAR,
  openApp,
  seen,
  STAFF,
} from './support';

const hr = setupHrServer();

// The call log is emptied after signing in, so it starts without the requests of the sign-in.
// Setting the length to 0 clears the same array that hr.calls refers to.
beforeEach(async () => {
  resetFakes();
  await hr.signIn('staff');
  hr.calls.length = 0;
});

/**
 * Read anew on each call, so a test can compare the requests before and after a later press.
 */
const breaks = () => hr.calls.filter((c) => c.path === 'method/employee-break');

/** Opens the break screen, gets a fix inside the office and moves on to the camera. */
async function toCamera(type = 'START') {
  // The order matters: "Next" is absent until a fix inside the office has been judged, so pressing
  // it before the emit would find nothing. The app is returned for tests that look at the
  // navigation history.
  const app = await openApp(`/hr/break?type=${type}`);
  await emit(fix(NEAR));
  fireEvent.press(screen.getByText('Next'));
  await screen.findByTestId('camera-preview');
  return app;
}

describe('the break screen', () => {
  it('offers "next" only inside the office, and stops the watch there', async () => {
    await openApp('/hr/break?type=START');
    expect(screen.getByText('BREAK START')).toBeTruthy();
    expect(screen.getByText('Step 1 of 2')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();

    await emit(fix(FAR));
    expect(messages()).toEqual([TOO_FAR]);
    expect(screen.queryByText('Next')).toBeNull();
    // A refused position leaves the watch running, so that a later fix can still let the employee
    // through.
    expect(locationFake.active()).toHaveLength(1);

    await emit(fix(NEAR));
    expect(screen.getByText('Next')).toBeTruthy();
    expect(locationFake.active()).toHaveLength(0);
  });

  it("hands the live-attendance screen a fresh watch, not the break's last fix", async () => {
    await openApp('/hr/break?type=START');
    await emit(fix(NEAR));
    expect(locationFake.active()).toHaveLength(0);
    await act(async () => router.replace({ pathname: '/attendance', params: { type: 'IN' } }));
    await waitFor(() => expect(locationFake.active()).toHaveLength(1));
    // One watch belongs to the break screen and one to live attendance. A count of 1 here would
    // mean that the second screen had reused the first one's watch and its result.
    expect(locationFake.watches).toHaveLength(2);
    // Nothing judged yet: the camera stays off until the new watch gives a fix.
    expect(screen.getByTestId('camera-off')).toBeTruthy();
    await emit(fix(NEAR));
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
  });

  // A flexible employee passes even with the FAR fix. Unlike the ordinary case, where passing ends
  // the watch, one watch stays active here.
  it('keeps the watch running for an employee who may clock anywhere', async () => {
    await openApp('/hr/break?type=START', { ...STAFF, custom_flexible: 1 });
    await emit(fix(FAR));
    expect(screen.getByText('Next')).toBeTruthy();
    expect(locationFake.active()).toHaveLength(1);
  });

  it('records the break with five parts and lands on home with the message', async () => {
    const app = await toCamera('START');
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();
    expect(screen.queryByTestId('refresh')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('home screen');

    // The break picture is not mirrored, whereas the clock-in picture is. Both use quality 0.2.
    expect(cameraFake.takePicture).toHaveBeenCalledWith({ quality: 0.2, mirror: false });
    expect(breaks()).toHaveLength(1);
    const parts = breaks()[0].parts!;
    expect(parts.map((p) => p.name)).toEqual([
      'file',
      'custom_latitude',
      'custom_longitude',
      'log_type',
      'notes',
    ]);
    expect(parts[0]).toMatchObject({
      type: 'image/jpg',
      filename: expect.stringMatching(/^\d{17}\.jpg$/),
    });
    // Untouched notes are sent as "-", so the part is present even when nothing was typed.
    expect(parts.slice(3)).toEqual([
      { name: 'log_type', value: 'START' },
      { name: 'notes', value: '-' },
    ]);
    expect(seen.messages.at(-1)).toEqual({
      message: 'BREAK STARTED',
      mode: 'success',
      duration: 3000,
    });
    // Home is the only route left, so going back cannot reopen the finished break.
    expect(history(app)).toEqual(['(tabs)/index']);
  });

  // The two texts differ in case and in where the word stands, so the screen has to find "outside"
  // anywhere in the message, whatever its case. The exception class before the colon is not shown
  // to the user.
  it.each(['outside', 'You are OUTSIDE the office area'])(
    'goes back to the map on a refusal that says "%s", keeping the notes',
    async (text) => {
      await toCamera('START');
      // The refusal applies to one request only, so the second Submit below is answered normally.
      hr.controls.failMethod('employee-break', {
        status: 417,
        body: { exception: `frappe.exceptions.ValidationError: ${text}` },
        times: 1,
      });
      fireEvent.changeText(screen.getByTestId('notes-input'), 'lunch');
      fireEvent.press(screen.getByText('Submit'));
      await screen.findByTestId('break-step-1');
      expect(messages()).toContain(text);
      expect(screen.getByText('Step 1 of 2')).toBeTruthy();

      // Eligibility is as it was: the camera is one press away, with the notes still typed.
      fireEvent.press(screen.getByText('Next'));
      await screen.findByTestId('camera-preview');
      expect(screen.getByTestId('notes-input').props.value).toBe('LUNCH');
      fireEvent.press(screen.getByText('Submit'));
      await screen.findByText('home screen');
      // Index 4 is the notes part. Two entries are expected, the refused request and the accepted
      // one, both in capitals although "lunch" was typed.
      expect(breaks().map((c) => c.parts![4])).toEqual([
        { name: 'notes', value: 'LUNCH' },
        { name: 'notes', value: 'LUNCH' },
      ]);
      expect(seen.messages.at(-1)?.message).toBe('BREAK STARTED');
    },
  );

  // No failure is set up here: the fake server itself refuses to end a break that was never
  // started. Without "outside" in the message, the screen stays on step 2.
  it('stays on the camera after any other refusal', async () => {
    await toCamera('END');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(messages()).toContain('You have no break running to end'));
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    expect(screen.getByTestId('break-step-2')).toBeTruthy();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('shows a failed capture and sends nothing', async () => {
    await toCamera();
    // Only the next capture fails. The error's own message is what the user sees.
    cameraFake.takePicture.mockRejectedValueOnce(new Error('Camera is busy'));
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(messages()).toContain('Camera is busy'));
    expect(breaks()).toHaveLength(0);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('shows the camera once it is allowed in the settings, without leaving the screen', async () => {
    cameraFake.askCameraPermission.mockResolvedValue({
      granted: false,
      status: 'denied',
      canAskAgain: true,
    });
    await openApp('/hr/break?type=START');
    await emit(fix(NEAR));
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByTestId('camera-off')).toBeTruthy();
    // The grant arrives as a report from the platform, not as an answer to a new request, and the
    // async act lets the resulting updates finish.
    await act(async () =>
      cameraFake.reportPermission({ granted: true, status: 'granted', canAskAgain: true }),
    );
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
  });

  it('shows the camera-off panel when the camera is refused', async () => {
    cameraFake.askCameraPermission.mockResolvedValue({
      granted: false,
      status: 'denied',
      canAskAgain: false,
    });
    await openApp('/hr/break?type=START');
    await emit(fix(NEAR));
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByTestId('camera-off')).toBeTruthy();
    // Without a camera there is no Submit, so a break cannot be sent without a picture.
    expect(screen.queryByText('Submit')).toBeNull();
  });
});
