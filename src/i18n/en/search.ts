/*
 * Holds the English search texts; `satisfies` checks them against `TextTree` yet keeps the exact
 * member names that typed keys are built from.
 */
import type { TextTree } from '../textTree';

export const search = {
  title: 'Search',
  input: {
    placeholder: 'Enter keyword here ...',
  },
  resultTitle: 'Search results',
  results: 'results',
  result: 'result',
  keyword: 'Keyword',
  histories: 'Search histories',
  viewAll: 'View all',
  retry: 'Try again',
  clear: 'Clear',
  cancel: 'Cancel',
  noResults: 'No Results',
  for: 'for',
  trending: 'Trending',
} satisfies TextTree;
