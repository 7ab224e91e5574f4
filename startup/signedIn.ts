/// <reference types="expo/types" />
// First, so that the date library is set up before any screen module of the piece runs.
import '@/config/dates';

/**
 * Everything past the start-up screens, as one piece that the web build loads after the login
 * screen has shown (see routeTable.ts): every route file but the start-up ones, and the root
 * layout's providers that only those routes need, with the libraries they bring (the bottom
 * sheets, the animation runtime, the picture tools), with the date library and the shift
 * reminders' scheduler, which no start-up screen uses.
 */
export { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

export { ProfilePictureGate } from '@/providers/ProfilePictureGate';
export { scheduleShiftReminders } from '@/providers/reminders';

// The start-up routes (the root layout, the login screen and the bare index route) are left out:
// they are in the first piece already. Keep the list in step with START_ROUTES in routeTable.ts.
export const signedInRoutes = require.context(
  '../routes',
  true,
  /^\.\/(?!(?:_layout|login|index)\.tsx$)(?!.*\+api\.[tj]sx?$)(?!\+(?:middleware|html|native-intent)\.[tj]sx?$).*\.[tj]sx?$/,
  'sync',
);
