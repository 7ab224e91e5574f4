import { useCallback, useSyncExternalStore } from 'react';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { getConfig } from './env';

let instance: MMKV | undefined;

function open(): MMKV {
  // Each environment keeps its own store; without one, a store of its own too.
  instance ??= createMMKV({ id: getConfig('KEY', 'qarno-default') });
  return instance;
}

type Listener = (key: string) => void;
const listeners = new Set<Listener>();
let subscribed = false;

function ensureSubscribed() {
  if (subscribed) return;
  subscribed = true;
  open().addOnValueChangedListener((key) => {
    listeners.forEach((l) => l(key));
  });
}

/** The app's one key-value store. Reads are synchronous; every change is announced. */
export const storage = {
  getString(key: string): string | undefined {
    return open().getString(key);
  },
  getBoolean(key: string): boolean | undefined {
    return open().getBoolean(key);
  },
  set(key: string, value: string | boolean): void {
    open().set(key, value);
  },
  delete(key: string): void {
    open().remove(key);
  },
  contains(key: string): boolean {
    return open().contains(key);
  },
  /** Calls `listener` with the key of every write and delete, from whatever code. */
  addListener(listener: Listener): () => void {
    ensureSubscribed();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Reads a JSON text key, parsing "{}" when it is absent or unreadable. */
/** A stored JSON text as a record: an empty record when the text is missing or unreadable. */
export function parseJson<T extends object>(text: string | undefined): T {
  try {
    const value: unknown = JSON.parse(text || '{}');
    return (value !== null && typeof value === 'object' ? value : {}) as T;
  } catch {
    return {} as T;
  }
}

export function readJson<T extends object>(key: string): T {
  return parseJson<T>(storage.getString(key));
}

function useStored<T extends string | boolean>(
  key: string,
  read: (key: string) => T | undefined,
): [T | undefined, (value: T | undefined) => void] {
  const subscribe = useCallback(
    (onChange: () => void) =>
      storage.addListener((changed) => {
        if (changed === key) onChange();
      }),
    [key],
  );
  const value = useSyncExternalStore(subscribe, () => read(key));
  const setValue = useCallback(
    (next: T | undefined) => {
      if (next === undefined) storage.delete(key);
      else storage.set(key, next);
    },
    [key],
  );
  return [value, setValue];
}

/** A boolean key of the store; redrawn on every write or delete of it. */
export function useStoredBoolean(key: string) {
  return useStored<boolean>(key, storage.getBoolean);
}

/** A text key of the store; redrawn on every write or delete of it. */
export function useStoredString(key: string) {
  return useStored<string>(key, storage.getString);
}
