import { BackHandler, type NativeEventSubscription } from 'react-native';

type BackListener = () => boolean | null | undefined;

/** The handle of one back-button subscription, released with `removeHandleBack`. */
export type BackSubscription = { readonly listener: BackListener };

// Our own stack of listeners, newest last. The platform sees a single listener that asks the
// stack from the top down.
const stack: BackSubscription[] = [];
let registration: NativeEventSubscription | null = null;

function dispatch(): boolean {
  for (let i = stack.length - 1; i >= 0; i--) {
    const subscription = stack[i];
    if (subscription && subscription.listener()) return true;
  }
  return false;
}

// Keeps the one platform registration on top of any registered since (the navigator's), so the
// screens' and sheets' listeners are asked before the navigator goes back.
function register(): void {
  registration?.remove();
  registration = BackHandler.addEventListener('hardwareBackPress', dispatch);
}

/**
 * Subscribes `listener` to the hardware back button. On a press the most recent subscription is
 * asked first; the first listener that returns true takes the press. When none does, the
 * platform goes back, or leaves the app at the first screen.
 */
export function handleBack(listener: BackListener): BackSubscription {
  const subscription: BackSubscription = { listener };
  stack.push(subscription);
  register();
  return subscription;
}

/** Releases a subscription made by `handleBack`; nothing or an already released one is ignored. */
export function removeHandleBack(subscription?: BackSubscription | null): void {
  if (!subscription) return;
  const index = stack.lastIndexOf(subscription);
  if (index !== -1) stack.splice(index, 1);
  if (stack.length === 0 && registration) {
    registration.remove();
    registration = null;
  }
}
