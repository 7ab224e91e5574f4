type SignedInPiece = typeof import('./signedIn');

/** The piece with the signed-in screens, loaded once; a failed load is tried again next time. */
let pending: Promise<SignedInPiece> | undefined;
let loadedPiece: SignedInPiece | undefined;

export function loadSignedIn(): Promise<SignedInPiece> {
  if (!pending) {
    const loading = import('./signedIn');
    pending = loading;
    loading.then(
      (piece) => {
        loadedPiece = piece;
      },
      () => {
        if (pending === loading) pending = undefined;
      },
    );
  }
  return pending;
}

/**
 * The signed-in piece once it has come, else nothing. A screen drawn from it at once does not
 * suspend, and so is not held back by React's reveal delay for suspended screens (300 ms).
 */
export function signedInIfLoaded(): SignedInPiece | undefined {
  return loadedPiece;
}
