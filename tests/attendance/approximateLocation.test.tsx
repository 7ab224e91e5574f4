// Android 12 and later let the user grant approximate location only; its fixes can be off by
// kilometres, so the geofence screens take it as no location permission at all.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { locationFake } from '@/platform/location.fake';
import { setupHrServer } from '@/tests/support/hrServer';

import { emit, FAR, fix, messages, NEAR, openApp, resetFakes } from './support';

const hr = setupHrServer();

beforeEach(async () => {
  resetFakes();
  await hr.signIn('staff');
});

/** The two geofence screens, and what each shows once the employee may go on. */
const screens = [
  {
    name: 'live attendance',
    url: '/attendance?type=IN',
    undecided: () => {
      expect(screen.getByTestId('camera-off')).toBeTruthy();
      expect(screen.getByTestId('attendance-map').props.accessibilityState).toEqual({
        expanded: true,
      });
    },
    eligible: () => screen.findByTestId('camera-preview'),
  },
  {
    name: 'break',
    url: '/hr/break?type=START',
    undecided: () => expect(screen.queryByText('Next')).toBeNull(),
    eligible: () => screen.findByText('Next'),
  },
];

describe.each(screens)(
  'an approximate-only location grant on the $name screen',
  ({ url, undecided, eligible }) => {
    it('counts as no permission: no watch, no verdict, and the permission is asked again', async () => {
      locationFake.grantApproximate();
      await openApp(url, undefined, { watched: false });
      await waitFor(() => expect(locationFake.permissionRequests).toBeGreaterThan(0));
      expect(locationFake.active()).toHaveLength(0);

      // Approximate fixes never reach the geofence test: no "too far", no pass.
      await emit(fix(FAR));
      await emit(fix(NEAR));
      expect(messages()).toEqual([]);
      undecided();

      // A refresh asks again, which lets the user switch to precise location.
      const asked = locationFake.permissionRequests;
      fireEvent.press(screen.getByTestId('refresh'));
      await waitFor(() => expect(locationFake.permissionRequests).toBe(asked + 1));
      expect(locationFake.active()).toHaveLength(0);

      locationFake.setGranted(true);
      fireEvent.press(screen.getByTestId('refresh'));
      await waitFor(() => expect(locationFake.active()).toHaveLength(1));
      await emit(fix(NEAR));
      expect(await eligible()).toBeTruthy();
    });
  },
);
