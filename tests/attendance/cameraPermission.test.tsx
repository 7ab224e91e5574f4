/*
 * Runs the camera permission hook on its own and counts how often it asks the platform. The hook
 * asks once when it starts, then follows the states the platform reports. A report may lead to
 * another request, and the risk is a loop, since the answer to a request can itself be reported.
 * The tests therefore pair each series of reports with an exact number of requests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { cameraFake } from '@/platform/camera.fake';
import type { CameraPermission } from '@/platform/camera';
import { useCameraPermission } from '@/routes/attendance/components/camera';

// The camera permission of the attendance and break screens, as the platform reports it anew.

const GRANTED: CameraPermission = { granted: true, status: 'granted', canAskAgain: true };
const REFUSED: CameraPermission = { granted: false, status: 'denied', canAskAgain: true };
const REFUSED_FOR_GOOD: CameraPermission = { granted: false, status: 'denied', canAskAgain: false };
const UNDECIDED: CameraPermission = { granted: false, status: 'undetermined', canAskAgain: true };

beforeEach(() => cameraFake.reset());

/**
 * Sets the answer before rendering, because the hook asks as soon as it mounts. The same answer is
 * given to later requests too. The empty act lets the first one arrive before the test goes on.
 */
async function showWith(answer: CameraPermission) {
  cameraFake.askCameraPermission.mockResolvedValue(answer);
  const view = renderHook(() => useCameraPermission(true));
  await act(async () => {});
  return view;
}

async function report(permission: CameraPermission) {
  await act(async () => cameraFake.reportPermission(permission));
}

describe('the camera permission', () => {
  it('is asked when the screen shows, and a grant made in the settings shows the camera at once', async () => {
    const view = await showWith(REFUSED);
    expect(cameraFake.askCameraPermission).toHaveBeenCalledTimes(1);
    expect(view.result.current).toBe(false);
    // The fake would still answer REFUSED, so true can only come from the report itself, and the
    // count stays at 1.
    await report(GRANTED);
    expect(view.result.current).toBe(true);
    expect(cameraFake.askCameraPermission).toHaveBeenCalledTimes(1);
  });

  // Each row gives the first answer, the reports that follow and the total number of requests. In
  // the third row the first request returns REFUSED, UNDECIDED is new and causes a second, and
  // that one returns REFUSED again. The two REFUSED reports then match what is known, so the total
  // stays at 2.
  it.each([
    ['a new state still not granted is asked again', REFUSED, [UNDECIDED], 2],
    ['the state already known is not asked again', REFUSED, [REFUSED, REFUSED], 1],
    [
      'the answer to asking again is not asked about when it is reported',
      REFUSED,
      [UNDECIDED, REFUSED, REFUSED],
      2,
    ],
    ['a refusal for good is not asked again', REFUSED, [REFUSED_FOR_GOOD, REFUSED_FOR_GOOD], 1],
    [
      'a refusal for good answered at the start is not asked again',
      REFUSED_FOR_GOOD,
      [REFUSED_FOR_GOOD],
      1,
    ],
  ])('%s', async (_case, first, reports, asked) => {
    const view = await showWith(first);
    for (const reported of reports) await report(reported);
    expect(cameraFake.askCameraPermission).toHaveBeenCalledTimes(asked);
    expect(view.result.current).toBe(false);
  });

  it('asks nothing and watches nothing while not asking, and lets go when the screen goes', async () => {
    const idle = renderHook(() => useCameraPermission(false));
    await act(async () => {});
    expect(cameraFake.askCameraPermission).not.toHaveBeenCalled();
    expect(cameraFake.permissionWatches).toBe(0);
    idle.unmount();

    const view = await showWith(REFUSED);
    expect(cameraFake.permissionWatches).toBe(1);
    view.unmount();
    // Unmounting has to remove the listener, or each visit to the screen would leave one more
    // behind.
    expect(cameraFake.permissionWatches).toBe(0);
  });
});
