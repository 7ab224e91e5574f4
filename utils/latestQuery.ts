import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { failureText } from './failure';
import { canLoadMore, nextPage } from './requests/paging';

// The latest query wins: a list whose month, filter, date or search changes while a load runs
// ends showing the latest query's rows, never a reply to an older one.

export type LatestTicket = {
  /** True while no newer ticket was handed out (and, for the hook's gate, the caller is shown). */
  isLatest(): boolean;
};

export type LatestGate = {
  /** A ticket for a load that starts now; every ticket handed out before it turns stale. */
  begin(): LatestTicket;
  /** Turns every ticket stale. */
  cancel(): void;
};

export function latestGate(): LatestGate {
  let current = 0;
  return {
    begin() {
      const mine = ++current;
      return { isLatest: () => mine === current };
    },
    cancel() {
      current++;
    },
  };
}

/** A gate that lives as long as the component; leaving it turns every ticket stale. */
export function useLatestGate(): LatestGate {
  const gate = useMemo(() => latestGate(), []);
  useEffect(() => () => gate.cancel(), [gate]);
  return gate;
}

export type ListPage<R> = { rows: R[]; total?: number };

export type LatestListOptions<Q, R> = {
  /** What to load, compared by its JSON text; `null` loads nothing (an inactive tab, say). */
  query: Q | null;
  /** Loads a page of the query (1 for a fresh load). */
  load: (query: Q, page: number) => Promise<ListPage<R>>;
  /** Whether the list pages by 15 and may ask for a further page. */
  paged?: boolean;
  /** A failed load's error. */
  onError?: (error: unknown) => void;
};

export type LatestList<R> = {
  rows: R[];
  total: number;
  /** A first page is loading. */
  loading: boolean;
  /** A further page is loading. */
  loadingMore: boolean;
  /** The last failure's message, cleared by the next good load. */
  error?: string;
  /** Loads the first page of the current query again. */
  refresh(): Promise<void>;
  /**
   * A pull-to-refresh: loads the first page again when nothing loads, and does nothing while a
   * first or a further page is on its way.
   */
  pull(): void;
  /** Asks for the next page when the paging rule allows it. */
  loadMore(): Promise<void>;
  setRows: React.Dispatch<React.SetStateAction<R[]>>;
};

function keyOf(query: unknown): string | null {
  return query === null || query === undefined ? null : JSON.stringify(query);
}

/**
 * A list loaded for a query. One load runs at a time: when the query changes while one runs,
 * that load's reply is dropped and the latest query is loaded once it settles.
 */
export function useLatestList<Q, R>({
  query,
  load,
  paged = false,
  onError,
}: LatestListOptions<Q, R>): LatestList<R> {
  const [rows, setRows] = useState<R[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | undefined>();

  const key = keyOf(query);
  // Read by the loads when they settle, so they see the query and callbacks of that moment.
  const latest = useRef({ key, query, load, onError });
  const rowsRef = useRef<R[]>([]);
  const totalRef = useRef(0);
  // Before any effect of this render runs, and before any reply can arrive.
  useLayoutEffect(() => {
    latest.current = { key, query, load, onError };
    rowsRef.current = rows;
    totalRef.current = total;
  });

  const running = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);
  // A load was asked for while another ran: run it once that one settles.
  const pending = useRef(false);
  // The callers waiting for the list to settle on the latest query.
  const waiters = useRef<(() => void)[]>([]);
  // The key whose rows are held, so a further page is never appended to another query's rows.
  const heldKey = useRef<string | null>(null);

  const settle = useCallback(() => {
    const waiting = waiters.current;
    waiters.current = [];
    for (const resolve of waiting) resolve();
  }, []);

  const start = useCallback(
    function run(): void {
      const { key: wanted, query: q, load: fetchPage } = latest.current;
      pending.current = false;
      if (wanted === null || q === null) {
        setLoading(false);
        settle();
        return;
      }
      setLoading(true);
      let finished = false;
      const task = (async () => {
        try {
          const page = await fetchPage(q, 1);
          if (!mounted.current || latest.current.key !== wanted) return;
          heldKey.current = wanted;
          setRows(page.rows ?? []);
          setTotal(Number(page.total ?? (page.rows ?? []).length));
          setError(undefined);
        } catch (failure) {
          if (!mounted.current || latest.current.key !== wanted) return;
          setError(failureText(failure));
          latest.current.onError?.(failure);
        } finally {
          finished = true;
          running.current = null;
          if (!mounted.current) settle();
          else if (pending.current || latest.current.key !== wanted) run();
          else {
            setLoading(false);
            settle();
          }
        }
      })();
      // A load that failed at once has settled already (and may have started the next one).
      if (!finished) running.current = task;
    },
    [settle],
  );

  /** Loads page 1 of the latest query; resolves once the list has settled on it. */
  const refresh = useCallback((): Promise<void> => {
    const done = new Promise<void>((resolve) => waiters.current.push(resolve));
    if (running.current) pending.current = true;
    else start();
    return done;
  }, [start]);

  const pull = useCallback(() => {
    if (!running.current) void refresh();
  }, [refresh]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (key === null) return;
    void refresh();
  }, [key, refresh]);

  const loadMore = useCallback(async () => {
    if (!paged || running.current) return;
    const { key: wanted, query: q, load: fetchPage } = latest.current;
    if (wanted === null || q === null || heldKey.current !== wanted) return;
    const held = rowsRef.current.length;
    if (!canLoadMore(held, totalRef.current)) return;
    setLoadingMore(true);
    let finished = false;
    const task = (async () => {
      try {
        const page = await fetchPage(q, nextPage(held));
        if (!mounted.current || latest.current.key !== wanted || heldKey.current !== wanted) return;
        const more = page.rows ?? [];
        if (more.length) setRows((before) => [...before, ...more]);
        if (page.total !== undefined) setTotal(Number(page.total));
      } catch (failure) {
        if (!mounted.current || latest.current.key !== wanted) return;
        setError(failureText(failure));
        latest.current.onError?.(failure);
      } finally {
        finished = true;
        running.current = null;
        if (mounted.current) {
          setLoadingMore(false);
          if (pending.current || latest.current.key !== wanted) start();
        }
      }
    })();
    if (!finished) running.current = task;
    await task;
  }, [paged, start]);

  return { rows, total, loading, loadingMore, error, refresh, pull, loadMore, setRows };
}
