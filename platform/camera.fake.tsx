// A controllable stand-in for the camera under jest. The preview is a plain view; its stills
// come from `cameraFake.takePicture`, which tests may make fail or give nothing.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  CameraPermission,
  CameraPreviewProps,
  CapturedPicture,
  PermissionWatch,
  TakePictureOptions,
} from './camera.common';

export type * from './camera.common';

const permissionWatchers = new Set<(permission: CameraPermission) => void>();

const GRANTED: CameraPermission = { granted: true, status: 'granted', canAskAgain: true };
const PICTURE: CapturedPicture = {
  uri: 'file:///cache/camera/still.jpg',
  width: 1000,
  height: 2000,
};

export const cameraFake = {
  requestCameraPermission: jest.fn(async () => ({ granted: true })),
  askCameraPermission: jest.fn(async (): Promise<CameraPermission> => ({ ...GRANTED })),
  takePicture: jest.fn(
    async (_options: TakePictureOptions): Promise<CapturedPicture | undefined> => ({ ...PICTURE }),
  ),
  /** How many watches of the permission are held. */
  get permissionWatches() {
    return permissionWatchers.size;
  },
  /** The platform reports the camera permission (the user came back from the phone's settings). */
  reportPermission(permission: CameraPermission) {
    permissionWatchers.forEach((watcher) => watcher({ ...permission }));
  },
  reset() {
    permissionWatchers.clear();
    cameraFake.requestCameraPermission.mockReset();
    cameraFake.requestCameraPermission.mockImplementation(async () => ({ granted: true }));
    cameraFake.askCameraPermission.mockReset();
    cameraFake.askCameraPermission.mockImplementation(async () => ({ ...GRANTED }));
    cameraFake.takePicture.mockReset();
    cameraFake.takePicture.mockImplementation(async () => ({ ...PICTURE }));
  },
};

export const requestCameraPermission = () => cameraFake.requestCameraPermission();
export const askCameraPermission = () => cameraFake.askCameraPermission();

export function watchCameraPermission(
  onReport: (permission: CameraPermission) => void,
): PermissionWatch {
  permissionWatchers.add(onReport);
  return { remove: () => permissionWatchers.delete(onReport) };
}

export function CameraPreview({
  ref,
  mirror = false,
  autofocus = false,
  style,
  testID = 'camera-preview',
}: CameraPreviewProps) {
  useImperativeHandle(
    ref,
    () => ({ takePicture: (options: TakePictureOptions) => cameraFake.takePicture(options) }),
    [],
  );
  return (
    <View
      testID={testID}
      style={style}
      accessibilityLabel={`front camera${mirror ? ', mirrored' : ''}${autofocus ? ', autofocus' : ''}`}
    />
  );
}
