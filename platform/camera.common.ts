// What the camera module gives, the same on the phone, on the web and in the jest fake.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = { granted: boolean; status?: string; canAskAgain?: boolean };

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
  mirror?: boolean;
  autofocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
