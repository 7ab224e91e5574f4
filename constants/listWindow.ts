/**
 * How much of a long list is drawn, shared by every list: a screen above and a screen below the
 * one shown, so that with the first rows the list keeps drawn at its top no more than about three
 * screens of rows are in the page however far it is scrolled (by default the list draws ten
 * screens each way). The first 10 rows and the batches of 10 are the list's own defaults.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 3,
} as const;

/**
 * How far before its foot a paged list asks for its next page, in screens of the list. Left to
 * itself the list asks only once its last pixel shows, so a reader turning the wheel waits at the
 * foot for every page; and rows that come while the foot is in sight and the wheel keeps turning
 * are drawn only once it rests. A screen ahead, the rows are there before the reader is.
 */
export const NEXT_PAGE_AHEAD = 1;
