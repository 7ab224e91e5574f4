import { router, useNavigationContainerRef, usePathname, useSegments } from 'expo-router';
import {
  createContext,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Alert } from 'react-native';

import { useStoredBoolean } from '@/config/storage';
import {
  addArrivalListener,
  addTapListener,
  createChannel,
  getPermission,
  requestPermission,
  setForegroundPresentation,
  useLastTap,
  type ChannelSettings,
  type PushTap,
} from '@/platform/push';
import { useBadge } from '@/providers/BadgeProvider';
import { scheduleShiftReminders } from '@/providers/shiftReminders';
import { readNotification, type ApprovalLink } from '@/services/notification';

export const NotificationContext = createContext({});

/** The channel every notification of the app, pushed or scheduled, is shown on. */
export const GENERAL_CHANNEL: { id: string } & ChannelSettings = {
  id: 'general',
  name: 'general',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
  sound: 'notification.wav',
};

export const PERMISSION_WARNING = {
  title: 'Warning',
  message: 'Give Qarno notification permission to get notification updates!',
};

/** The kinds of request whose notification opens the inbox on that request. */
export const INBOX_ACTION_TYPES = ['Attendance Request', 'Shift Request', 'Leave Application'];

// A notification that arrives while the app is in front is shown, sounds and sets the badge.
setForegroundPresentation({ alert: true, sound: true, badge: true });

/** The link a notification carries in `notif_detail`; a missing or unreadable one is empty. */
export function parseApprovalLink(data: Record<string, unknown> | undefined): ApprovalLink {
  const detail = data?.notif_detail;
  if (typeof detail !== 'string') return {};
  try {
    const link: unknown = JSON.parse(detail);
    return link && typeof link === 'object' && !Array.isArray(link) ? (link as ApprovalLink) : {};
  } catch {
    return {};
  }
}

/** The same tap, whether the listener or the platform's last tap reports it. */
function tapIdentity(tap: PushTap): string {
  return `${tap.id}|${tap.date ?? ''}`;
}

/** The key of the root navigation state; undefined while navigation is not ready. */
function useRootStateKey(): string | undefined {
  const navigation = useNavigationContainerRef();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const removeReady = navigation.addListener('ready', onChange);
      const removeState = navigation.addListener('state', onChange);
      return () => {
        removeReady();
        removeState();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () =>
    navigation.isReady() ? navigation.getRootState()?.key : undefined,
  );
}

/**
 * What a tap may do now:
 * - "open": navigation is ready, the user is signed in and the sign-in gate has nothing left to
 *   do (the app is past the login screen and the bare index route), so the screen it opens is
 *   not wiped out by the gate's reset a moment later;
 * - "drop": nobody is signed in and the login screen shows. A tap kept now would be handled
 *   after the next sign-in, which may be someone else's on the same phone: it is dropped;
 * - "wait": anything in between (navigation not ready, the gate about to move); the tap is kept.
 */
type TapState = 'open' | 'drop' | 'wait';

function useTapState(navigationKey: string | undefined): TapState {
  const [isAuthenticated] = useStoredBoolean('isAuthenticated');
  const pathname = usePathname();
  const segments = useSegments() as string[];
  const onStartRoute = pathname === '/login' || (pathname === '/' && segments[0] !== '(tabs)');
  if (navigationKey === undefined) return 'wait';
  if (isAuthenticated !== true) return pathname === '/login' ? 'drop' : 'wait';
  return onStartRoute ? 'wait' : 'open';
}

async function askPermission() {
  let status = await getPermission().catch(() => 'unknown');
  if (status !== 'granted') status = await requestPermission().catch(() => 'unknown');
  if (status !== 'granted') Alert.alert(PERMISSION_WARNING.title, PERMISSION_WARNING.message);
}

/**
 * Push notifications for the screens below: the channel, the permission, the badge refresh on
 * arrival, and the tap that marks a notification read and opens the inbox on the request it
 * names. Also schedules the shift reminders whenever a session begins.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const { getBadgeInbox } = useBadge();
  const navigationKey = useRootStateKey();
  const tapState = useTapState(navigationKey);
  const lastTap = useLastTap();

  const permissionAsked = useRef(false);
  const handled = useRef(new Set<string>());
  // Taps that came while no screen could be opened (the tap that starts the app among them).
  const waiting = useRef<ApprovalLink[]>([]);
  const state = useRef(tapState);

  const openLink = useCallback(
    (link: ApprovalLink) => {
      readNotification(link.action_name)
        .then(() => getBadgeInbox())
        .catch(() => {});
      if (typeof link.action_type === 'string' && INBOX_ACTION_TYPES.includes(link.action_type)) {
        router.push({ pathname: '/inbox', params: { data: JSON.stringify(link) } });
      }
    },
    [getBadgeInbox],
  );

  const handleTap = useCallback(
    (tap: PushTap) => {
      const identity = tapIdentity(tap);
      if (handled.current.has(identity)) return;
      handled.current.add(identity);
      const link = parseApprovalLink(tap.data);
      if (state.current === 'open') openLink(link);
      else if (state.current === 'wait') waiting.current.push(link);
    },
    [openLink],
  );

  // Taps kept until a screen can be opened are handled then, once each; the login screen, shown
  // to nobody signed in, drops them.
  useEffect(() => {
    state.current = tapState;
    if (tapState === 'wait' || waiting.current.length === 0) return;
    const links = waiting.current;
    waiting.current = [];
    if (tapState === 'open') links.forEach(openLink);
  }, [tapState, openLink]);

  useEffect(() => {
    createChannel(GENERAL_CHANNEL.id, GENERAL_CHANNEL).catch(() => {});
    const taps = addTapListener(handleTap);
    if (!permissionAsked.current) {
      permissionAsked.current = true;
      void askPermission();
    }
    const arrivals = addArrivalListener(() => {
      void getBadgeInbox();
    });
    return () => {
      taps.remove();
      arrivals.remove();
    };
  }, [navigationKey, handleTap, getBadgeInbox]);

  // The reminders read the day's shift, which needs a session: at start only when one is held,
  // and once after each sign-in.
  const [isAuthenticated] = useStoredBoolean('isAuthenticated');
  const signedIn = isAuthenticated === true;
  useEffect(() => {
    if (signedIn) void scheduleShiftReminders();
  }, [signedIn]);

  // The tap that started the app, as the platform reports it.
  useEffect(() => {
    if (lastTap) handleTap(lastTap);
  }, [lastTap, handleTap]);

  return <NotificationContext.Provider value={{}}>{children}</NotificationContext.Provider>;
}
