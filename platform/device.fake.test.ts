import { deviceFake } from './device.fake';
import { isDevice } from '@/platform/device';

// Screens read `isDevice` when they check a clock-in; the fake's switch must reach them.
it('lets a test turn the phone into an emulator and back', () => {
  expect(isDevice).toBe(true);
  deviceFake.setIsDevice(false);
  expect(isDevice).toBe(false);
  deviceFake.reset();
  expect(isDevice).toBe(true);
});
