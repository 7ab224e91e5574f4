/**
 * The root layout's providers that only the signed-in screens need, and the date library's set-up
 * (config/dates.ts). The phone build has them from the start; the web build brings them with the
 * signed-in piece (rootModules.web.tsx, startup/signedIn.ts).
 */
import '@/config/dates';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import { ProfilePictureGate } from '@/providers/ProfilePictureGate';

export { GestureHandlerRootView } from 'react-native-gesture-handler';

export type SignedInModules = {
  BottomSheetModalProvider: typeof BottomSheetModalProvider;
  ProfilePictureGate: typeof ProfilePictureGate;
};

const modules: SignedInModules = { BottomSheetModalProvider, ProfilePictureGate };

/**
 * The signed-in providers; on the web, nothing while only the start-up routes (the login screen
 * and the bare index route) have been shown and the piece that holds them has not come.
 */
export function useSignedInModules(_onStartRoute: boolean): SignedInModules | undefined {
  return modules;
}
