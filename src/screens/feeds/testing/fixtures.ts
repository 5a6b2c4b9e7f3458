// Small records in the gateway's shapes for the discovery screens' tests.
export const OWNER = { _id: 'owner-9', username: 'hoa', avatar: null };

export function testRecord(n: number, extra: Record<string, unknown> = {}) {
  return {
    _id: `t${n}`,
    slug: `test-${n}`,
    title: `Test number ${n}`,
    time: 10,
    totalQuestions: 4,
    type: 'OFFLINE',
    tags: [],
    owner: OWNER,
    ...extra,
  };
}

export function playlistRecord(n: number, extra: Record<string, unknown> = {}) {
  return {
    _id: `p${n}`,
    title: `Playlist ${n}`,
    featuredImage: '',
    createdAt: '2026-01-10T08:00:00.000Z',
    tags: [],
    owner: OWNER,
    ...extra,
  };
}

/** Page `page` of a feed of `total` records, ten a page. */
export function pageOf<T>(make: (n: number) => T, page: number, total: number) {
  const first = (page - 1) * 10 + 1;
  const docs: T[] = [];
  for (let n = first; n <= Math.min(total, first + 9); n += 1) docs.push(make(n));
  return { docs, total };
}
