import * as Updates from 'expo-updates';

/** Asks the update service whether a newer over-the-air update exists. */
export async function checkForUpdate(): Promise<void> {
  await Updates.checkForUpdateAsync();
}

/** Downloads the available update. */
export async function fetchUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

/** Restarts the app's scripts on the newest downloaded update. */
export async function reloadApp(): Promise<void> {
  await Updates.reloadAsync();
}

/** The update service's flags: a newer update exists, or one is downloaded and ready. */
export function useUpdateFlags(): { isUpdateAvailable: boolean; isUpdatePending: boolean } {
  const { isUpdateAvailable, isUpdatePending } = Updates.useUpdates();
  return { isUpdateAvailable, isUpdatePending };
}
