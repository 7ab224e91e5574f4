import { Camera } from 'expo-camera';

/** Asks for the camera permission; the system asks the user only while it is undecided. */
export async function requestCameraPermission(): Promise<{ granted: boolean }> {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return { granted };
}
