import { Stack, useNavigationContainerRef, usePathname, useSegments } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { PaperProvider } from '@/components/paper';
import { storage, useStoredBoolean } from '@/config/storage';
import { theme } from '@/config/theme';
import { i18n } from '@/i18n';
import { checkForUpdate } from '@/platform/updates';
import { BadgeProvider } from '@/providers/BadgeProvider';
import { ConfigProvider } from '@/providers/ConfigProvider';
import { EmployeeProvider } from '@/providers/EmployeeProvider';
import { LocationProvider } from '@/providers/LocationProvider';
import { NotificationProvider } from '@/providers/NotificationProvider';
import { SnackBarProvider } from '@/providers/SnackBarProvider';
import { UpdatesProvider } from '@/providers/UpdatesProvider';
import { GestureHandlerRootView, useSignedInModules } from '@/providers/rootModules';
import { setBackFallback } from '@/platform/back';
import { canGoBack, goBack } from '@/hooks/navigation';

// The date library is set up by config/dates.ts, which comes with the signed-in providers
// (providers/rootModules): on the phone with this module, on the web with the signed-in piece,
// before any screen that shows a date.
i18n.locale = storage.getString('locale') || 'en';

type RootRoute = 'login' | '(tabs)/index';

/** The login screen, and the bare index route outside the tabs: the routes the gate moves past. */
function isStartRoute(pathname: string, firstSegment: string | undefined): boolean {
  return pathname === '/login' || (pathname === '/' && firstSegment !== '(tabs)');
}

/** The navigator finishes mounting after the layout's first effects; resets wait for it. */
function useNavigationReady(): boolean {
  const navigation = useNavigationContainerRef();
  const subscribe = useCallback(
    (onChange: () => void) => navigation.addListener('ready', onChange),
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation.isReady());
}

/** Sends signed-out users to the login screen, and signed-in ones past it and past the bare index. */
function useAuthGate() {
  const [isAuthenticated] = useStoredBoolean('isAuthenticated');
  const pathname = usePathname();
  const segments = useSegments() as string[];
  const firstSegment = segments[0];
  const navigation = useNavigationContainerRef();
  const ready = useNavigationReady();

  useEffect(() => {
    if (!ready) return;
    let target: RootRoute | undefined;
    if (isAuthenticated !== true) {
      if (pathname !== '/login') target = 'login';
    } else if (isStartRoute(pathname, firstSegment)) {
      target = '(tabs)/index';
    }
    // A reset leaves one entry in the history: there is nothing to go back to.
    if (target) navigation.reset({ index: 0, routes: [{ name: target }] });
  }, [ready, isAuthenticated, pathname, firstSegment, navigation]);
}

/**
 * The gate, drawn as a component of its own that draws nothing: the navigator gets ready just
 * after the layout's first drawing, and then only this component is drawn again, not every
 * provider and screen of the layout.
 */
function AuthGate() {
  useAuthGate();
  return null;
}

/**
 * The hardware back button on a screen with nothing behind it (opened first by a link) leads
 * home instead of leaving the app; on the home, the login screen and the bare index it is left
 * to them and to the platform.
 */
function useBackFallsHome(pathname: string) {
  const atRoot = useRef(true);
  useLayoutEffect(() => {
    atRoot.current = pathname === '/' || pathname === '/login';
  }, [pathname]);
  useEffect(() => {
    setBackFallback(() => {
      if (atRoot.current || canGoBack()) return false;
      goBack();
      return true;
    });
    return () => setBackFallback(null);
  }, []);
}

/** Looks for an over-the-air update each time the app comes back to the foreground. */
function useForegroundUpdateCheck() {
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = lastState.current === 'inactive' || lastState.current === 'background';
      if (wasAway && next === 'active') checkForUpdate().catch(() => {});
      lastState.current = next;
    });
    return () => subscription.remove();
  }, []);
}

export default function AppLayout() {
  const pathname = usePathname();
  const firstSegment = (useSegments() as string[])[0];
  // On the web the bottom-sheet host and the picture gate come with the signed-in screens.
  const signedIn = useSignedInModules(isStartRoute(pathname, firstSegment));
  useBackFallsHome(pathname);
  useForegroundUpdateCheck();

  // The feature rules are loaded afresh on every start.
  useEffect(() => () => storage.delete('rules'), []);

  const screens = (
    <PaperProvider theme={theme}>
      <SafeAreaView style={styles.fill}>
        <UpdatesProvider>
          <View style={styles.page}>
            {signedIn ? <signedIn.ProfilePictureGate /> : null}
            <LocationProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </LocationProvider>
          </View>
        </UpdatesProvider>
      </SafeAreaView>
    </PaperProvider>
  );

  return (
    <ConfigProvider>
      <AuthGate />
      <EmployeeProvider>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <BadgeProvider>
            <GestureHandlerRootView style={styles.fill}>
              <SnackBarProvider>
                <NotificationProvider>
                  {signedIn ? (
                    <signedIn.BottomSheetModalProvider>{screens}</signedIn.BottomSheetModalProvider>
                  ) : (
                    screens
                  )}
                </NotificationProvider>
              </SnackBarProvider>
            </GestureHandlerRootView>
          </BadgeProvider>
        </SafeAreaProvider>
      </EmployeeProvider>
    </ConfigProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
});
