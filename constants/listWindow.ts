/**
 * How much of a long list is drawn, shared by every list: the first page (15 rows) at once, then
 * up to 15 rows at a time, and no more than two screens above and below the one shown (about
 * three screens in all at either end), in place of the default's ten each way.
 */
export const LIST_WINDOW = {
  initialNumToRender: 15,
  maxToRenderPerBatch: 15,
  windowSize: 5,
} as const;
