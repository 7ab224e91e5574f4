// The web build is served fresh on every load: there is nothing to update over the air.

export async function checkForUpdate(): Promise<void> {}

export async function fetchUpdate(): Promise<void> {}

export async function reloadApp(): Promise<void> {
  window.location.reload();
}

export function useUpdateFlags(): { isUpdateAvailable: boolean; isUpdatePending: boolean } {
  return { isUpdateAvailable: false, isUpdatePending: false };
}
