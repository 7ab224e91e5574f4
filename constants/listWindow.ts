/**
 * How much of a long list is drawn, shared by every list: no more than two screens above and
 * below the one shown, so that about three screens of rows are drawn at either end of a long
 * list (by default the list draws ten screens each way). The first 10 rows, which the list keeps
 * drawn at its top, and the batches of 10 are the list's own defaults.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
} as const;
