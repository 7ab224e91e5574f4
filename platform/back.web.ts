// The browser has no hardware back button; its own back goes through the router's history. The
// subscriptions are kept so callers behave the same everywhere, but nothing ever presses them.

type BackListener = () => boolean | null | undefined;

export type BackSubscription = { readonly listener: BackListener };

export function handleBack(listener: BackListener): BackSubscription {
  return { listener };
}

export function removeHandleBack(_subscription?: BackSubscription | null): void {}

export function setBackFallback(_listener: BackListener | null): void {}
