// Every value that comes from a user or a link goes through these helpers before it becomes part of
// a URL, so it can never add a path level, a query key or a fragment of its own.

import type { PageArgs } from './types';

export class UnsafePathSegmentError extends Error {
  constructor() {
    super('A path segment may not be empty, "." or ".."');
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * Percent-encodes one path segment. Empty and dot-only values are refused: URL parsers treat "."
 * and ".." (even as "%2E%2E") as moves within the path, so no encoding makes them safe.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new UnsafePathSegmentError();
  }
  return encodeURIComponent(text);
}

type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | null | undefined | readonly QueryScalar[];
export type QueryParams = Readonly<Record<string, QueryValue>>;

function pairs(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const item of values) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
    }
  }
  return parts.join('&');
}

/** "?key=value&…" with every key and value percent-encoded; "" when nothing is left to send. */
export function query(params: QueryParams): string {
  const text = pairs(params);
  return text === '' ? '' : `?${text}`;
}

/** Adds encoded query pairs to a URL that may already carry a fixed query. */
export function appendQuery(url: string, params: QueryParams): string {
  const text = pairs(params);
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** The paging query of list endpoints: `page` from 1 and `itemPerPage` sent as `limit`. */
export function pageQuery({ page = 1, itemPerPage }: PageArgs = {}, defaultLimit = 10): string {
  return query({ page, limit: itemPerPage ?? defaultLimit });
}
