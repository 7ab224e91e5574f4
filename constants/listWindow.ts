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
