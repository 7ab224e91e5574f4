// The phone's camera: its permission, and the front camera's live preview with still capture.
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPermission, CameraPreviewProps, CapturedPicture, TakePictureOptions } from './camera.common';

export type { CameraPermission, CameraPreviewHandle, CameraPreviewProps, CapturedPicture, TakePictureOptions } from './camera.common';

/** Asks for the camera permission; the system asks the user only while it is undecided. */
export async function requestCameraPermission(): Promise<{ granted: boolean }> {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return { granted };
}

/** Asks for the camera permission (the user is asked while undecided) and tells the outcome. */
export async function askCameraPermission(): Promise<CameraPermission> {
  const { granted, status, canAskAgain } = await Camera.requestCameraPermissionsAsync();
  return { granted, status, canAskAgain };
}

/**
 * The front camera's live preview. `mirror` flips the preview and the stills it takes alike;
 * stills are taken through the handle given to `ref`, without shutter sound or animation.
 */
export function CameraPreview({ ref, mirror = false, autofocus = false, style, testID }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality }: TakePictureOptions): Promise<CapturedPicture | undefined> {
        const picture = await camera.current?.takePictureAsync({ quality, shutterSound: false });
        return picture?.uri ? { uri: picture.uri, width: picture.width, height: picture.height } : undefined;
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
