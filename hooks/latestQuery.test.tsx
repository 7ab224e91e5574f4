/*
 * Checks the rules that keep a list in step with its newest query: stale replies are dropped,
 * loads do not overlap, and further pages are added without repeats. Most tests use
 * `manualLoader`, which records each request and leaves its reply open, so a query change, a
 * refresh or a page request can be placed in the middle of a load. The rest cover the ticket gate
 * alone and a load that throws.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { latestGate, useLatestList, type ListPage } from './latestQuery';

/** A load whose replies the test hands out by hand, counting the loads in flight at once. */
function manualLoader<Q>() {
  const calls: {
    query: Q;
    page: number;
    resolve(page: ListPage<string>): void;
    reject(e: unknown): void;
  }[] = [];
  let inFlight = 0;
  // Keeps the peak, since `inFlight` itself is back at zero once every load has settled.
  let most = 0;
  const load = jest.fn(
    (query: Q, page: number) =>
      new Promise<ListPage<string>>((resolve, reject) => {
        inFlight++;
        most = Math.max(most, inFlight);
        // Called before the promise settles, so a load started in answer to the reply is not
        // counted as overlapping the one that just ended.
        const done = () => inFlight--;
        calls.push({
          query,
          page,
          resolve: (p) => {
            done();
            resolve(p);
          },
          reject: (e) => {
            done();
            reject(e);
          },
        });
      }),
  );
  return { load, calls, mostAtOnce: () => most };
}

/**
 * Gives numbered rows, so `rowsOf('r', 3)` is r1, r2, r3. A different prefix for each page keeps
 * the rows of two pages apart.
 */
const rowsOf = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

describe('latestGate', () => {
  it('makes every earlier ticket stale', () => {
    const gate = latestGate();
    const first = gate.begin();
    const second = gate.begin();
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true]);
    // Cancelling makes the newest ticket stale without issuing another to replace it.
    gate.cancel();
    expect(second.isLatest()).toBe(false);
  });
});

describe('useLatestList', () => {
  it('ends with the latest query when the query changes during a load, one load at a time', async () => {
    const { load, calls, mostAtOnce } = manualLoader<{ month: string }>();
    const { result, rerender } = renderHook(
      ({ month }: { month: string }) => useLatestList({ query: { month }, load }),
      {
        initialProps: { month: '2025-03-01' },
      },
    );
    expect(calls).toHaveLength(1);
    rerender({ month: '2025-04-01' });
    rerender({ month: '2025-05-01' });
    // Nothing more is asked while March is still loading.
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].resolve({ rows: ['march'], total: 1 }));
    // March's reply is dropped; May (the latest) is asked for, April never.
    expect(result.current.rows).toEqual([]);
    expect(calls.map((c) => c.query.month)).toEqual(['2025-03-01', '2025-05-01']);

    await act(async () => calls[1].resolve({ rows: ['may'], total: 1 }));
    expect(result.current.rows).toEqual(['may']);
    expect(result.current.loading).toBe(false);
    // A peak of one shows that May's load waited for March's to settle, even though March's reply
    // was no longer wanted.
    expect(mostAtOnce()).toBe(1);
  });

  it('loads nothing for a null query and loads once it is given', async () => {
    const { load, calls } = manualLoader<string>();
    const { result, rerender } = renderHook(
      ({ query }: { query: string | null }) => useLatestList({ query, load }),
      {
        initialProps: { query: null },
      },
    );
    // A null query means inactive: the hook is mounted, yet `load` has not been called.
    expect(calls).toHaveLength(0);
    rerender({ query: 'leave' });
    await act(async () => calls[0].resolve({ rows: ['a'], total: 1 }));
    expect(result.current.rows).toEqual(['a']);
    // Going inactive keeps the rows and asks for nothing.
    rerender({ query: null });
    expect(calls).toHaveLength(1);
    expect(result.current.rows).toEqual(['a']);
  });

  it('pages by the further-page rule and keeps the rows on an empty page', async () => {
    const { load, calls } = manualLoader<string>();
    const { result } = renderHook(() => useLatestList({ query: 'q', load, paged: true }));
    await act(async () => calls[0].resolve({ rows: rowsOf('r', 15), total: 30 }));

    // `void` discards the promise, because page 2 stays open until the test answers it below.
    act(() => void result.current.loadMore());
    expect(calls[1].page).toBe(2);
    await act(async () => calls[1].resolve({ rows: rowsOf('s', 15), total: 30 }));
    expect(result.current.rows).toHaveLength(30);

    // 30 rows are held and the total is 30, yet page 3 is still expected. After a full page the
    // total alone does not end the paging.
    act(() => void result.current.loadMore());
    expect(calls[2].page).toBe(3);
    await act(async () => calls[2].resolve({ rows: [], total: 30 }));
    expect(result.current.rows).toHaveLength(30);
  });

  it('asks for each page once when the end is reached again before the list redraws', async () => {
    // A scrolling list reports its end again as soon as a page has come, before React has
    // drawn the rows that page brought; that must ask for the page after it, not the same one.
    const { load, calls } = manualLoader<string>();
    const { result } = renderHook(() => useLatestList({ query: 'q', load, paged: true }));
    await act(async () => {
      // The two awaited microtasks let the hook take in page 1 while `act` still holds back the
      // redraw, so the next `loadMore` is the one from the earlier render.
      calls[0].resolve({ rows: rowsOf('a', 15), total: 60 });
      await Promise.resolve();
      await Promise.resolve();
      void result.current.loadMore();
    });
    await act(async () => {
      // Page 2 must be asked for once, whichever of the two `loadMore` calls starts it. The last
      // entry in `calls` is therefore page 2 here, and the call after `second` settles must move
      // on to page 3.
      const second = result.current.loadMore();
      calls[calls.length - 1].resolve({ rows: rowsOf('b', 15), total: 60 });
      await second;
      void result.current.loadMore();
    });
    await act(async () => calls[calls.length - 1].resolve({ rows: rowsOf('c', 15), total: 60 }));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    // Compares distinct rows with all rows, so a page added twice would show up here. Three pages
    // of 15 give the 45 expected next.
    expect(new Set(result.current.rows).size).toBe(result.current.rows.length);
    expect(result.current.rows).toHaveLength(45);
  });

  it('asks for no further page after a short page', async () => {
    const { load, calls } = manualLoader<string>();
    const { result } = renderHook(() => useLatestList({ query: 'q', load, paged: true }));
    // Seven rows, against the 15 of the full pages in the other tests, mark the end of the list.
    await act(async () => calls[0].resolve({ rows: rowsOf('r', 7), total: 7 }));
    await act(async () => result.current.loadMore());
    expect(calls).toHaveLength(1);
  });

  it('drops a further page that comes after the query changed', async () => {
    const { load, calls } = manualLoader<string>();
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) => useLatestList({ query, load, paged: true }),
      {
        initialProps: { query: 'anna' },
      },
    );
    await act(async () => calls[0].resolve({ rows: rowsOf('anna', 15), total: 40 }));
    // Page 2 for 'anna' is left open when the query changes, so its reply arrives for a query no
    // longer shown. 'budi' is asked for only after that, as the third call, and its single row
    // replaces all of anna's.
    act(() => void result.current.loadMore());
    rerender({ query: 'budi' });
    await act(async () => calls[1].resolve({ rows: rowsOf('more-anna', 15), total: 40 }));
    expect(calls[2].query).toBe('budi');
    await act(async () => calls[2].resolve({ rows: ['budi1'], total: 1 }));
    expect(result.current.rows).toEqual(['budi1']);
  });

  it('reports a failure, keeps the rows it held, and clears the error on the next good load', async () => {
    const { load, calls } = manualLoader<string>();
    const onError = jest.fn();
    const { result } = renderHook(() => useLatestList({ query: 'q', load, onError }));
    await act(async () => calls[0].resolve({ rows: ['kept'], total: 1 }));

    let refreshed: Promise<void> | undefined;
    act(() => {
      // The promise is kept rather than awaited here, because it cannot settle until `calls[1]` is
      // rejected below.
      refreshed = result.current.refresh();
    });
    await act(async () => calls[1].reject(new Error('Server is down')));
    // Would throw if `refresh` passed the failure on. Callers learn of it through `onError` and
    // `error` instead.
    await refreshed;
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Server is down' }));
    expect(result.current.error).toBe('Server is down');
    expect(result.current.rows).toEqual(['kept']);
    expect(result.current.loading).toBe(false);

    // The failed load must leave the hook able to load again, and the good reply then clears
    // `error`.
    act(() => void result.current.refresh());
    await act(async () => calls[2].resolve({ rows: ['new'], total: 1 }));
    expect(result.current.error).toBeUndefined();
  });

  it('settles after a load that fails at once', async () => {
    // Throws during the call itself instead of returning a rejected promise, so no promise exists
    // for the hook to wait on.
    const load = jest.fn(() => {
      throw new Error('bad query');
    });
    // The type arguments are written out because a function that only throws gives nothing to
    // infer the row type from.
    const { result } = renderHook(() => useLatestList<string, string>({ query: 'q', load }));
    await waitFor(() => expect(result.current.error).toBe('bad query'));
    // A second call to `load` shows that the throw did not leave the hook stuck as if a load were
    // still running.
    await act(async () => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.loading).toBe(false);
  });

  it('a refresh during a load loads again once it settles, and resolves after that', async () => {
    const { load, calls } = manualLoader<string>();
    const { result } = renderHook(() => useLatestList({ query: 'q', load }));
    let settled = false;
    // The first load is still open here, so this refresh has to wait its turn. `settled` records
    // when its promise resolves.
    act(() => {
      void result.current.refresh().then(() => {
        settled = true;
      });
    });
    // The reply to the first load was requested before the refresh, so it cannot satisfy it. A
    // second call starts, and the promise stays pending until that one is answered.
    await act(async () => calls[0].resolve({ rows: ['old'], total: 1 }));
    expect(calls).toHaveLength(2);
    expect(settled).toBe(false);
    await act(async () => calls[1].resolve({ rows: ['after the decision'], total: 1 }));
    expect(settled).toBe(true);
    expect(result.current.rows).toEqual(['after the decision']);
  });
});
