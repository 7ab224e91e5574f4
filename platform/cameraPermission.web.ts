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
