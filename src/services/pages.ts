/** A record's key as the lists key their rows: its `_id`, when it has one. */
export function recordId(record: unknown): string | null {
  const id = (record as { _id?: unknown } | null)?._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * The records held with a next page after them. A record published (or moved up) between two
 * page requests pushes the last one of a page onto the next page too; held twice it would be
 * drawn twice under one key, so a record already held is not added again.
 */
export function withNextPage<T>(held: readonly T[], page: readonly T[]): T[] {
  const heldIds = new Set(held.map(recordId));
  return [
    ...held,
    ...page.filter((record) => {
      const id = recordId(record);
      return id === null || !heldIds.has(id);
    }),
  ];
}
