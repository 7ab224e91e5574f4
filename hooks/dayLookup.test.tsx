/*
 * Checks which replies the day look-up hands to its handlers and when it reports that it is still
 * reading. `manualLoad` keeps each request open, so a test can settle requests in any order and
 * then read the handler calls and the returned flag.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDayLookup } from './dayLookup';

/** A load whose replies the test hands out by hand, one call per day asked. */
function manualLoad() {
  const calls: { day: string; resolve(reply: string): void; reject(e: unknown): void }[] = [];
  const load = jest.fn(
    (day: string) =>
      new Promise<string>((resolve, reject) => {
        // Pushed as the load is called, so `calls[0]` belongs to the first day asked and
        // `calls[1]` to the second.
        calls.push({ day, resolve, reject });
      }),
  );
  return { calls, load };
}

describe('useDayLookup', () => {
  test('reads while the day shown has no answer, and hands on only the latest reply', async () => {
    const { calls, load } = manualLoad();
    const found = jest.fn();
    const failed = jest.fn();
    const { result, rerender } = renderHook(
      ({ day }: { day: string }) => useDayLookup(day, load, { found, failed }),
      { initialProps: { day: '2024-05-01' } },
    );
    expect(result.current).toBe(true);

    rerender({ day: '2024-05-02' });
    await act(async () => {
      // The newer day is answered first and the older one after it. The late 'first' must not
      // reach `found`, although nothing else is pending by then.
      calls[1].resolve('second');
      calls[0].resolve('first');
    });
    expect(found.mock.calls).toEqual([['second']]);
    expect(failed).not.toHaveBeenCalled();
    expect(result.current).toBe(false);
    expect(load.mock.calls.map(([day]) => day)).toEqual(['2024-05-01', '2024-05-02']);
  });

  test('a failed look-up is an answer too', async () => {
    const { calls, load } = manualLoad();
    const found = jest.fn();
    const failed = jest.fn();
    const { result } = renderHook(() => useDayLookup('2024-05-01', load, { found, failed }));
    await act(async () => {
      calls[0].reject(new Error('offline'));
    });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(found).not.toHaveBeenCalled();
    expect(result.current).toBe(false);
  });

  test('a re-render with new handlers asks nothing again', () => {
    const { load } = manualLoad();
    const { rerender } = renderHook(() =>
      useDayLookup('2024-05-01', load, { found: () => {}, failed: () => {} }),
    );
    // This render passes new handler functions but the same day and `load`, so a second call could
    // come only from the handlers' changed identity.
    rerender({});
    expect(load).toHaveBeenCalledTimes(1);
  });
});
