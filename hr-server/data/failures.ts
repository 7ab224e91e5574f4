import { defineSlice, type ServerState } from '../state';

// Test control: make a named method fail with a given status and body, or never answer.

export type InjectedFailure = {
  status?: number;
  body?: unknown;
  /** A body sent as is instead of JSON, e.g. an HTML error page. */
  raw?: string;
  contentType?: string;
  /** Never answer (the client's time-out then decides). */
  hang?: boolean;
  /** Fail only this many calls, then answer normally again; every call when not given. */
  times?: number;
};

export const failures = defineSlice('failures', () => new Map<string, InjectedFailure>());

/** Normalises "method/x", "/api/method/x" and "x" to "x". */
export function methodKey(name: string): string {
  return name.replace(/^\/?(api\/)?method\//, '').replace(/^\/+/, '');
}

export function injectFailure(state: ServerState, method: string, failure: InjectedFailure | undefined): void {
  const map = failures.of(state);
  if (failure) map.set(methodKey(method), { ...failure });
  else map.delete(methodKey(method));
}

/** The failure to apply to this call of `method`, counting it down. */
export function takeFailure(state: ServerState, method: string): InjectedFailure | undefined {
  const map = failures.of(state);
  const failure = map.get(method);
  if (!failure) return undefined;
  if (failure.times !== undefined) {
    failure.times -= 1;
    if (failure.times <= 0) map.delete(method);
  }
  return failure;
}
