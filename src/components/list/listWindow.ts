/**
 * How much of a long list is drawn at a time. A list of thousands of records keeps only a few
 * screens of rows mounted (`windowSize`: the one on display and three either side), and rows
 * scrolled into reach are drawn two per task, so no one task holds the page for long while the
 * user scrolls: a test card is a good share of a frame on a slow phone, and four of them in one
 * task made a frame of their own late.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 2,
  windowSize: 7,
} as const;
