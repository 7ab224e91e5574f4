/** The piece with the signed-in screens, loaded once; a failed load is tried again next time. */
let pending: Promise<typeof import('./signedIn')> | undefined;

export function loadSignedIn(): Promise<typeof import('./signedIn')> {
  if (!pending) {
    const loading = import('./signedIn');
    pending = loading;
    loading.catch(() => {
      if (pending === loading) pending = undefined;
    });
  }
  return pending;
}
