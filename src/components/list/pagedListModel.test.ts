/*
 * Drives a PagedListModel directly, with no component, through scripted requests and answers.
 * `pagedList` builds a model whose `fetchApi` parks each request in `asked`; a test settles them
 * by index, in whatever order the case needs, then reads the model's state. `showing` goes one
 * step further and starts from a held page 1, so in those tests `asked[0]` is already answered and
 * new requests start at index 1. Settling returns a promise that must be awaited, because the
 * model applies answers in promise callbacks.
 */
import type { ApiResult, PageResult } from '../../api/types';
import { PagedListModel, type PagedListOwner, type PagedListState } from './pagedListModel';

interface Row {
  _id: string;
}
type Answer = ApiResult<PageResult<Row>>;

interface Asked {
  page: number;
  answer(result: Answer): Promise<void>;
  fail(): Promise<void>;
}

/**
 * Ids count from 1: `rows('p1-', 2)` gives `p1-1` and `p1-2`.
 */
const rows = (prefix: string, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `${prefix}${i + 1}` }));
/**
 * `total` is only stored by the model. Whether paging goes on depends on the rows of the last
 * page, so 40 never has to match what a test supplies.
 */
const page = (docs: Row[], total = 40): Answer => ({
  data: { docs, total },
  status: 200,
  success: true,
});
/**
 * The `error` flag makes this a refusal; the model passes the status on but does not judge by it.
 */
const refusal = (status = 400): Answer => ({
  data: { message: 'common:error.unknown' },
  status,
  error: true,
});

/** A list on a paged endpoint whose requests wait until the test answers them, in any order. */
function pagedList({ fetchOnCreate = true, mounted = true } = {}) {
  const asked: Asked[] = [];
  const owner = {
    fetchApi: jest.fn(
      ({ page: number }: { page: number }) =>
        new Promise<Answer>((resolve, reject) => {
          // Each answer is applied before the test goes on, as one turn of the event loop would.
          const settled = () => new Promise<void>((wake) => setImmediate(wake));
          // A promise executor runs at once, so the request is in `asked` as soon as `fetchData`
          // returns and tests can use `last()` without waiting.
          asked.push({
            page: number,
            // Resolves first, then waits: `setImmediate` fires after the queued promise callbacks,
            // so the model has settled the request by then.
            answer: (result) => (resolve(result), settled()),
            fail: () => (reject(new TypeError('Network request failed')), settled()),
          });
        }),
    ),
    onBeginFetch: jest.fn(),
    onEndFetch: jest.fn(),
    onRefused: jest.fn(),
  } satisfies PagedListOwner<Row>;
  const list = new PagedListModel<Row>(fetchOnCreate, owner);
  const changes = jest.fn();
  // Subscribed before mounting, so the change made by the first fetch is counted too.
  list.subscribe(changes);
  if (mounted) list.mount();
  // Read afresh each time: every update replaces the state object, so one kept from earlier would
  // be stale.
  const state = (): PagedListState<Row> => list.getState();
  return {
    list,
    owner,
    asked,
    changes,
    last: () => asked[asked.length - 1],
    pages: () => asked.map((request) => request.page),
    ids: () => state().data.map((row) => row._id),
    state,
  };
}

/** A list whose first page has come with `count` rows. */
async function showing(count = 2) {
  const list = pagedList();
  await list.last().answer(page(rows('p1-', count)));
  return list;
}

describe('PagedListModel', () => {
  it('fetches page 1 once when mounted, also after a remount', async () => {
    const { list, pages, state, owner } = pagedList();
    expect(state().isFetching).toBe(true);
    // Unmounting does not reset the model's `created` flag, so the second mount sends nothing.
    list.unmount();
    list.mount();
    expect(pages()).toEqual([1]);
    expect(owner.onBeginFetch).toHaveBeenCalledTimes(1);
  });

  it('waits for its owner when not fetching on creation', () => {
    const { pages, state } = pagedList({ fetchOnCreate: false });
    expect(pages()).toEqual([]);
    expect(state().isFetching).toBe(false);
  });

  // Columns: the answers after page 1, the pages asked for in total, and whether a further
  // load-more is allowed. In the first case `showing` asks for page 1, the loop for 2 and 3, and
  // the closing check for 4.
  it.each<[string, Row[][], number[], boolean]>([
    ['full pages', [rows('b', 2), rows('c', 2)], [1, 2, 3, 4], true],
    ['an empty page ends the paging', [rows('b', 2), []], [1, 2, 3], false],
    ['an empty second page', [[]], [1, 2], false],
  ])('load-more over %s', async (_case, answers, asked, allowed) => {
    const list = await showing();
    for (const docs of answers) {
      list.list.fetchData({ loadMore: true });
      await list.last().answer(page(docs));
    }
    expect(list.state().allowLoadMore).toBe(allowed);
    // This check sends a request itself when allowed, so the page list is compared after it.
    expect(list.list.fetchData({ loadMore: true }) !== false).toBe(allowed);
    expect(list.pages()).toEqual(asked);
  });

  it('holds a record once when a new one pushed it from page 1 onto page 2, and pages on', async () => {
    const list = await showing(3);
    // A test published meanwhile: page 2 starts with page 1's last record.
    list.list.fetchData({ loadMore: true });
    await list.last().answer(page([{ _id: 'p1-3' }, ...rows('p2-', 2)]));
    expect(list.ids()).toEqual(['p1-1', 'p1-2', 'p1-3', 'p2-1', 'p2-2']);
    // A page of nothing new still counts as a page: the next one is asked for.
    list.list.fetchData({ loadMore: true });
    // One row arrived, though none is new. Paging goes by the rows received, not the rows added,
    // so the page count moves to 3 and the next request is for page 4.
    await list.last().answer(page([{ _id: 'p2-2' }]));
    expect(list.list.fetchData({ loadMore: true })).toBeInstanceOf(Promise);
    expect(list.pages()).toEqual([1, 2, 3, 4]);
  });

  it('sends one load-more at a time and says so', async () => {
    const { list, pages } = await showing();
    expect(list.fetchData({ loadMore: true })).toBeInstanceOf(Promise);
    expect(list.fetchData({ loadMore: true })).toBe(false);
    expect(pages()).toEqual([1, 2]);
  });

  it('asks for no page 2 before page 1 is held, so a refused page 1 keeps its error view', async () => {
    // A new model starts with `allowLoadMore` true; here it is `isFetching` that turns the
    // load-more away. After the refusal, `allowLoadMore` is false and does so instead.
    const list = pagedList();
    // A short list's end is in view while page 1 is still on its way.
    expect(list.list.fetchData({ loadMore: true })).toBe(false);
    await list.last().answer(refusal(502));
    expect(list.pages()).toEqual([1]);
    expect(list.state().failure).toMatchObject({ kind: 'refused', fetch: 'first' });
    expect(list.list.fetchData({ loadMore: true })).toBe(false);
  });

  // The order holds indexes into `asked`: 1 is the load-more, 2 the refresh. With the refresh
  // first, the list is at page 1 and the waiting page 2 still follows it, so 3 is next. With the
  // load-more first, the refresh replaces both pages and the count returns to 1, so 2 is next.
  it.each([
    [
      'refresh answered first, then the load-more',
      [2, 1],
      ['fresh1', 'fresh2', 'next1', 'next2'],
      3,
    ],
    ['load-more answered first, then the refresh', [1, 2], ['fresh1', 'fresh2'], 2],
  ])('a refresh during a load-more: %s', async (_case, order, shown, nextPage) => {
    const list = await showing();
    list.list.fetchData({ loadMore: true });
    list.list.fetchData({ refresh: true });
    expect(list.state()).toMatchObject({ isLoadMore: true, isRefreshing: true });
    const answers = { 1: page(rows('next', 2)), 2: page(rows('fresh', 2)) } as const;
    for (const index of order) await list.asked[index].answer(answers[index as 1 | 2]);
    expect(list.ids()).toEqual(shown);
    expect(list.state()).toMatchObject({ isLoadMore: false, isRefreshing: false });
    list.list.fetchData({ loadMore: true });
    expect(list.last().page).toBe(nextPage);
  });

  it('two refreshes: refreshing until the last one is answered', async () => {
    const list = await showing();
    list.list.fetchData({ refresh: true });
    list.list.fetchData({ refresh: true });
    // Answering the older refresh shows its rows but leaves one refresh pending, so the flag stays
    // on.
    await list.asked[1].answer(page(rows('r1-', 1)));
    expect(list.state().isRefreshing).toBe(true);
    await list.asked[2].answer(page(rows('r2-', 1)));
    expect(list.state().isRefreshing).toBe(false);
    expect(list.ids()).toEqual(['r2-1']);
  });

  it('a new first fetch discards what the old records still had on the way', async () => {
    const list = await showing();
    list.list.fetchData({ loadMore: true });
    list.list.fetchData({ refresh: true });
    list.list.fetchData();
    expect(list.state()).toMatchObject({
      data: [],
      isFetching: true,
      isLoadMore: false,
      isRefreshing: false,
    });
    // The newest request is answered first, then the two older ones. Their generation is behind
    // the model's, so their five rows each are dropped.
    await list.asked[3].answer(page(rows('new', 2)));
    await list.asked[2].answer(page(rows('old-refresh', 5)));
    await list.asked[1].answer(page(rows('old-next', 5)));
    expect(list.ids()).toEqual(['new1', 'new2']);
    // Once for each of the two first fetches; refreshes and load-mores do not report an end.
    expect(list.owner.onEndFetch).toHaveBeenCalledTimes(2);
    list.list.fetchData({ loadMore: true });
    expect(list.last().page).toBe(2);
  });

  // Only the refresh leaves load-more allowed, since the records it failed to replace can still be
  // paged on from.
  it.each<[string, 'first' | 'refresh' | 'loadMore', Partial<PagedListState<Row>>, string[]]>([
    ['the first fetch', 'first', { isFetching: false, allowLoadMore: false }, []],
    ['a refresh', 'refresh', { isRefreshing: false, allowLoadMore: true }, ['p1-1', 'p1-2']],
    ['a load-more', 'loadMore', { isLoadMore: false, allowLoadMore: false }, ['p1-1', 'p1-2']],
  ])('no answer to %s is a failure the retry asks again', async (_case, fetch, after, shown) => {
    const list = fetch === 'first' ? pagedList() : await showing();
    if (fetch !== 'first') list.list.fetchData({ [fetch]: true });
    await list.last().fail();
    expect(list.state()).toMatchObject({ ...after, failure: { kind: 'unanswered', fetch } });
    expect(list.ids()).toEqual(shown);
    expect(list.owner.onRefused).not.toHaveBeenCalled();

    const before = list.asked.length;
    // For a load-more, `retry` has to allow loading again before it asks, or `fetchData` would
    // return false.
    list.list.retry();
    expect(list.asked).toHaveLength(before + 1);
    expect(list.last().page).toBe(fetch === 'loadMore' ? 2 : 1);
    expect(list.state().failure).toBeNull();
    await list.last().answer(page(rows('again', 1)));
    expect(list.ids()).toEqual(fetch === 'loadMore' ? ['p1-1', 'p1-2', 'again1'] : ['again1']);
  });

  it.each<[string, 'first' | 'refresh' | 'loadMore', Partial<PagedListState<Row>>]>([
    // No page 2 after a page 1 never held: the retry starts over.
    ['the first fetch', 'first', { isFetching: false, allowLoadMore: false }],
    ['a refresh', 'refresh', { isRefreshing: false, allowLoadMore: true }],
    ['a load-more', 'loadMore', { isLoadMore: false, allowLoadMore: false }],
  ])(
    'an error answer to %s is a refusal with its status, told once',
    async (_case, fetch, after) => {
      const list = fetch === 'first' ? pagedList() : await showing();
      if (fetch !== 'first') list.list.fetchData({ [fetch]: true });
      await list.last().answer(refusal(503));
      expect(list.state()).toMatchObject({
        ...after,
        failure: { kind: 'refused', fetch, status: 503 },
      });
      expect(list.owner.onRefused).toHaveBeenCalledTimes(1);
      expect(list.owner.onRefused).toHaveBeenCalledWith({
        fetch,
        status: 503,
        answer: { error: true, status: 503, data: { message: 'common:error.unknown' } },
      });
    },
  );

  it('after a failed refresh, pages on after the records still held', async () => {
    const list = await showing();
    list.list.fetchData({ loadMore: true });
    await list.last().answer(page(rows('p2-', 2)));
    list.list.fetchData({ refresh: true });
    // The count reached 2 with the load-more, and a refused refresh leaves it there, so page 3 is
    // next.
    await list.last().answer(refusal());
    list.list.fetchData({ loadMore: true });
    expect(list.last().page).toBe(3);
  });

  it('a malformed page counts as an empty one', async () => {
    const list = pagedList();
    // `docs` is no array and `total` is missing, so they are read as an empty list and 0.
    await list.last().answer({ data: { docs: 'none' } as never, status: 200, success: true });
    expect(list.state()).toMatchObject({ data: [], total: 0, isFetching: false });
  });

  it('an endpoint that throws is one that got no answer', async () => {
    const list = new PagedListModel<Row>(false, {
      fetchApi: () => {
        throw new Error('offline');
      },
    });
    // Sends nothing here, but marks the list active; without it the outcome would be ignored.
    list.mount();
    await list.fetchData();
    expect(list.getState().failure).toEqual({ kind: 'unanswered', fetch: 'first' });
  });

  it('after unmount, answers change nothing and nobody is told', async () => {
    const list = pagedList();
    list.list.unmount();
    // Counted after unmounting, because the first fetch had already notified the listener.
    const told = list.changes.mock.calls.length;
    await list.last().answer(page(rows('late', 1)));
    expect(list.ids()).toEqual([]);
    expect(list.changes).toHaveBeenCalledTimes(told);
    expect(list.owner.onEndFetch).not.toHaveBeenCalled();
  });

  it('asks with the owner it was last given', async () => {
    const list = await showing();
    const fetchApi = jest.fn(async () => page(rows('other', 1)));
    list.list.setOwner({ fetchApi });
    // The new `fetchApi` does not add to `asked`, so the test awaits the promise of `fetchData`
    // itself.
    await list.list.fetchData({ loadMore: true });
    expect(fetchApi).toHaveBeenCalledWith({ page: 2 });
  });
});
