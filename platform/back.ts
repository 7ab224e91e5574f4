import { BackHandler, type NativeEventSubscription } from 'react-native';

type BackListener = () => boolean | null | undefined;

/** The handle of one back-button subscription, released with `removeHandleBack`. */
export type BackSubscription = { readonly listener: BackListener };

// Our own stack of listeners, newest last. The platform sees a single listener that asks the
// stack from the top down.
const stack: BackSubscription[] = [];
// Asked last, when no subscription took the press.
let fallback: BackListener | null = null;
let registration: NativeEventSubscription | null = null;

function dispatch(): boolean {
  for (let i = stack.length - 1; i >= 0; i--) {
    const subscription = stack[i];
    if (subscription && subscription.listener()) return true;
  }
  return fallback?.() === true;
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
  unregisterWhenIdle();
}

// With nobody left to ask, the platform's own handling comes back.
function unregisterWhenIdle(): void {
  if (stack.length === 0 && !fallback && registration) {
    registration.remove();
    registration = null;
  }
}

/**
 * Sets the one listener asked after every subscription has declined a press (the root layout's:
 * nothing behind the screen leads home); null takes it away.
 */
export function setBackFallback(listener: BackListener | null): void {
  fallback = listener;
  if (listener) register();
  else unregisterWhenIdle();
}
