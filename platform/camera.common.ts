// What the camera module gives, the same on the phone, on the web and in the jest fake.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = { granted: boolean; status?: string; canAskAgain?: boolean };

export type PermissionWatch = { remove(): void };

export type CapturedPicture = { uri: string; width: number; height: number };

export type TakePictureOptions = {
  /** Compression quality, from 0 (smallest) to 1 (best). */
  quality: number;
  /** Flip the still along its vertical axis, as a mirror shows the face. */
  mirror: boolean;
};

export type CameraPreviewHandle = {
  /** A still from the running preview; nothing when the camera gave no picture. */
  takePicture(options: TakePictureOptions): Promise<CapturedPicture | undefined>;
};

export type CameraPreviewProps = {
  ref?: Ref<CameraPreviewHandle>;
  /** Show the preview as a mirror shows the face; false (the default) shows it as others see it. */
  mirror?: boolean;
  autofocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The permission as this module tells it, from the platform's fuller answer. */
export function permissionOf({ granted, status, canAskAgain }: CameraPermission): CameraPermission {
  return { granted, status, canAskAgain };
}

/** The still as this module gives it; nothing when the camera gave no picture. */
export function pictureOf(picture: CapturedPicture | undefined): CapturedPicture | undefined {
  return picture?.uri
    ? { uri: picture.uri, width: picture.width, height: picture.height }
    : undefined;
}
