/*
 * Exercises the useSendOnce hook by rendering it alone and driving its run method with promises
 * the tests settle themselves, so the moment between start and end of a send can be inspected. The
 * hook keeps the running flag twice, as rendered state (busy) and in a ref (isBusy), and the tests
 * check both. They cover a dropped double press, a failing send and a send that outlives its
 * component.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSendOnce } from './sendOnce';

/** A send the test settles by hand. */
function deferred() {
  // The Promise constructor runs its executor at once, so the real functions have replaced these
  // no-ops before the return spreads them.
  let settle: { resolve(): void; reject(e: unknown): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('useSendOnce', () => {
  test('drops a second press while the first send runs, then takes the next one', async () => {
    const { result } = renderHook(() => useSendOnce());
    const first = deferred();
    const send = jest.fn(() => first.promise);

    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(send);
      // Both presses fall in one act, before the new state has rendered, so only the ref can stop
      // this second one.
      void result.current.run(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);

    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);

    await act(() => result.current.run(send));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('clears the flag when the send fails, passing the failure on', async () => {
    const { result } = renderHook(() => useSendOnce());
    const failing = deferred();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(() => failing.promise);
    });
    await act(async () => {
      failing.reject(new Error('offline'));
      // run has a finally but no catch, so the rejection reaches its caller after the flag is
      // cleared.
      await expect(running).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  test('a send that settles after the form is gone does not update it', async () => {
    const { result, unmount } = renderHook(() => useSendOnce());
    const late = deferred();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(() => late.promise);
    });
    unmount();
    late.resolve();
    await running;
    // The last rendered result stays readable after unmounting, and isBusy reads the ref, which is
    // reset whether or not the component is mounted.
    expect(result.current.isBusy()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
