// The phone's camera: its permission, and the front camera's live preview with still capture.
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { AppState } from 'react-native';

import {
  permissionOf,
  pictureOf,
  type CameraPermission,
  type CameraPreviewProps,
  type CapturedPicture,
  type PermissionWatch,
  type TakePictureOptions,
} from './camera.common';

export type * from './camera.common';

/** Asks for the camera permission; the system asks the user only while it is undecided. */
export async function requestCameraPermission(): Promise<{ granted: boolean }> {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return { granted };
}

/** Asks for the camera permission (the user is asked while undecided) and tells the outcome. */
export async function askCameraPermission(): Promise<CameraPermission> {
  return permissionOf(await Camera.requestCameraPermissionsAsync());
}

/**
 * Reports the camera permission each time the app comes back to the foreground, where the user
 * may have changed it in the phone's settings. A failed read reports nothing.
 */
export function watchCameraPermission(
  onReport: (permission: CameraPermission) => void,
): PermissionWatch {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    Camera.getCameraPermissionsAsync().then(
      (permission) => onReport(permissionOf(permission)),
      () => {},
    );
  });
  return { remove: () => subscription.remove() };
}

/**
 * The front camera's live preview. `mirror` flips the preview and the stills it takes alike;
 * stills are taken through the handle given to `ref`, without shutter sound or animation.
 */
export function CameraPreview({
  ref,
  mirror = false,
  autofocus = false,
  style,
  testID,
}: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality }: TakePictureOptions): Promise<CapturedPicture | undefined> {
        const picture = await camera.current?.takePictureAsync({ quality, shutterSound: false });
        return pictureOf(picture);
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      facing="front"
      mirror={mirror}
      autofocus={autofocus ? 'on' : 'off'}
      animateShutter={false}
      style={style}
      testID={testID}
    />
  );
}
