import { useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { useStoredBoolean } from '@/config/storage';
import { requestCameraPermission } from '@/platform/cameraPermission';

/** Where the app opens: it draws nothing, and the authentication gate moves the user on. */
export default function App() {
  const [isAuthenticated] = useStoredBoolean('isAuthenticated');
  const navigationState = useRootNavigationState();

  useEffect(() => {
    // The system asks the user only while the permission is undecided.
    requestCameraPermission().catch(() => {});
  }, [isAuthenticated, navigationState]);

  return null;
}
