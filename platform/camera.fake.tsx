// A controllable stand-in for the camera under jest. The preview is a plain view; its stills
// come from `cameraFake.takePicture`, which tests may make fail or give nothing.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraPreviewProps, CapturedPicture, TakePictureOptions } from './camera.common';

export type { CameraPermission, CameraPreviewHandle, CameraPreviewProps, CapturedPicture, TakePictureOptions } from './camera.common';

const GRANTED: CameraPermission = { granted: true, status: 'granted', canAskAgain: true };
const PICTURE: CapturedPicture = { uri: 'file:///cache/camera/still.jpg', width: 1000, height: 2000 };

export const cameraFake = {
  requestCameraPermission: jest.fn(async () => ({ granted: true })),
  askCameraPermission: jest.fn(async (): Promise<CameraPermission> => ({ ...GRANTED })),
  takePicture: jest.fn(async (_options: TakePictureOptions): Promise<CapturedPicture | undefined> => ({ ...PICTURE })),
  reset() {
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

export function CameraPreview({ ref, mirror = false, autofocus = false, style, testID = 'camera-preview' }: CameraPreviewProps) {
  useImperativeHandle(ref, () => ({ takePicture: (options: TakePictureOptions) => cameraFake.takePicture(options) }), []);
  return <View testID={testID} style={style} accessibilityLabel={`front camera${mirror ? ', mirrored' : ''}${autofocus ? ', autofocus' : ''}`} />;
}
