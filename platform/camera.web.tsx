// The browser's camera: the front camera's stream in a video element, stills drawn from it.
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPermission, CameraPreviewProps, CapturedPicture, TakePictureOptions } from './camera.common';

export type { CameraPermission, CameraPreviewHandle, CameraPreviewProps, CapturedPicture, TakePictureOptions } from './camera.common';

// The browser asks for the camera itself when a camera view opens its stream; asking up front
// would switch the camera on for nothing, so only the current answer is read here.
export async function requestCameraPermission(): Promise<{ granted: boolean }> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return { granted: status?.state === 'granted' };
  } catch {
    return { granted: false };
  }
}

/** Asks for the camera (the browser asks the user while undecided) and tells the outcome. */
export async function askCameraPermission(): Promise<CameraPermission> {
  const { granted, status, canAskAgain } = await Camera.requestCameraPermissionsAsync();
  return { granted, status, canAskAgain };
}

/**
 * The front camera's live preview. Stills are taken as JPEG through the handle given to `ref`,
 * flipped when asked to be mirrored.
 */
export function CameraPreview({ ref, autofocus = false, style, testID }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality, mirror }: TakePictureOptions): Promise<CapturedPicture | undefined> {
        const picture = await camera.current?.takePictureAsync({ quality, imageType: 'jpg', isImageMirror: mirror });
        return picture?.uri ? { uri: picture.uri, width: picture.width, height: picture.height } : undefined;
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      facing="front"
      autofocus={autofocus ? 'on' : 'off'}
      animateShutter={false}
      style={style}
      testID={testID}
    />
  );
}
