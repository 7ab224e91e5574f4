// A paged list's pull-to-refresh while its pages are on their way, for the list tests that share it.
import { act, waitFor } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

export type HeldBackList = {
  /** The list view (a FlatList's host). */
  list: () => ReactTestInstance;
  /** The `page` of every list request sent so far, in order. */
  pages: () => number[];
  /** Answers the list request at `index`: 15 rows for the first page, one more for the second. */
  answer: (index: number) => Promise<void>;
};

/** A pull-to-refresh, as the list view hands it over. */
export const pullToRefresh = (list: () => ReactTestInstance) =>
  act(async () => list().props.onRefresh());

/**
 * While the first page and then a further page are on their way, the refresh indicator shows and
 * a pull-to-refresh loads nothing; once they are in, the list holds both pages' rows.
 */
export async function pullsWhilePagesLoad({ list, pages, answer }: HeldBackList) {
  await waitFor(() => expect(pages()).toEqual([1]));
  expect(list().props.refreshing).toBe(true);
  await pullToRefresh(list);
  await pullToRefresh(list);
  await act(async () => answer(0));
  expect(pages()).toEqual([1]);
  expect(list().props.refreshing).toBe(false);

  await act(async () => list().props.onEndReached());
  expect(pages()).toEqual([1, 2]);
  expect(list().props.refreshing).toBe(true);
  await pullToRefresh(list);
  await act(async () => answer(1));
  expect(pages()).toEqual([1, 2]);
  expect(list().props.data).toHaveLength(16);
  expect(list().props.refreshing).toBe(false);
}
