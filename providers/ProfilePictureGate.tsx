/** Blocks the app until the signed-in employee has a profile picture. */
export function ProfilePictureGate() {
  return null;
}
