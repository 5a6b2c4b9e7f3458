import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApiResult, PageResult } from '../../api/types';
import { showAlert } from '../alert';
import { PagedList, type PagedListHandle, type PagedListProps } from './PagedList';

jest.mock('../alert', () => ({ showAlert: jest.fn(), getAlertQueue: () => [] }));

interface Row {
  _id: string;
}

interface PendingRequest {
  page: number;
  answer(result: ApiResult<PageResult<Row>>): Promise<void>;
  fail(): Promise<void>;
}

/** A paged endpoint whose requests wait until the test answers them, in any order. */
function pagedEndpoint() {
  const requests: PendingRequest[] = [];
  const fetchApi = jest.fn(
    ({ page }: { page: number }) =>
      new Promise<ApiResult<PageResult<Row>>>((resolve, reject) => {
        // Settling inside an async act lets the promise handlers and the state updates they cause
        // finish before the test goes on.
        const settle = (run: () => void) => act(async () => run());
        requests.push({
          page,
          answer: (result) => settle(() => resolve(result)),
          // A rejection stands for no answer at all, which leads to the retry control, unlike an
          // error answer, which resolves and leads to an alert.
          fail: () => settle(() => reject(new TypeError('Network request failed'))),
        });
      }),
  );
  const last = () => requests[requests.length - 1];
  return { fetchApi, requests, last, pages: () => requests.map((r) => r.page) };
}

const rows = (prefix: string, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `${prefix}${i + 1}` }));
/**
 * The total does not limit paging: the list stores it but stops on an empty page, so the default
 * of 40 suits any number of rows.
 */
const page = (docs: Row[], total = 40): ApiResult<PageResult<Row>> => ({
  data: { docs, total },
  status: 200,
  success: true,
});
/**
 * This resolves like a normal answer; the error flag is what makes the list show the body in an
 * alert.
 */
const failure = (message: string): ApiResult<PageResult<Row>> => ({
  data: { message },
  status: 400,
  error: true,
});

/**
 * Only fetchApi is required. The ref gives the test the same handle an owner would use.
 */
function renderList(props: Partial<PagedListProps<Row>> & Pick<PagedListProps<Row>, 'fetchApi'>) {
  const ref = createRef<PagedListHandle>();
  render(
    <PagedList<Row>
      ref={ref}
      allowRefresh
      renderItem={({ item }) => <Text testID={`row-${item._id}`}>{item._id}</Text>}
      {...props}
    />,
  );
  return ref;
}

/** A list whose first fetch has been answered with `firstPage`. */
async function listShowing(firstPage: Row[], props: Partial<PagedListProps<Row>> = {}) {
  // The first fetch goes out on mount, so a request is already waiting when renderList returns. It
  // is request 0 in the tests that use indexes.
  const api = pagedEndpoint();
  const ref = renderList({ fetchApi: api.fetchApi, ...props });
  await api.last().answer(page(firstPage));
  return { api, ref };
}

const list = () => screen.getByTestId('list');
/**
 * A distance of 0 passes BaseList's check against short content, so each call reaches the
 * load-more guard.
 */
const endReached = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
const pullToRefresh = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * Cutting four characters removes "row-", so "row-a1" becomes "a1". The order is that on screen.
 */
const shownIds = () => screen.queryAllByTestId(/^row-/).map((node) => node.props.testID.slice(4));

beforeEach(() => {
  // The list renders further rows in timed batches; held timers keep those out of the way.
  jest.useFakeTimers();
  // The mock is shared by the whole module, so its calls are cleared to let each test count from
  // zero.
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PagedList', () => {
  it('shows the centred spinner and no empty view during the first fetch, then the empty view', async () => {
    const api = pagedEndpoint();
    renderList({ fetchApi: api.fetchApi });

    expect(api.pages()).toEqual([1]);
    expect(screen.getByTestId('list-loader')).toBeTruthy();
    expect(screen.queryByTestId('empty-data')).toBeNull();

    await api.last().answer(page([], 0));
    expect(screen.queryByTestId('list-loader')).toBeNull();
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  it('stops at the first empty page and asks again after a pull to refresh', async () => {
    const { api } = await listShowing(rows('a', 15));

    endReached();
    await api.last().answer(page(rows('b', 15)));
    endReached();
    // An empty page leaves the page count at 2 and load-more switched off, so the two calls below
    // send nothing.
    await api.last().answer(page([]));
    endReached();
    endReached();

    expect(api.pages()).toEqual([1, 2, 3]);

    await pullToRefresh();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await api.last().answer(page(rows('c', 15)));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    endReached();

    // The refreshed page 1 resets the count and allows load-more again, hence page 2 after the
    // second 1.
    expect(api.pages()).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps the old records on screen until the refreshed page 1 arrives', async () => {
    const { api } = await listShowing(rows('old', 3));

    await pullToRefresh();
    expect(shownIds()).toEqual(['old1', 'old2', 'old3']);

    await api.last().answer(page(rows('new', 2)));
    expect(shownIds()).toEqual(['new1', 'new2']);
  });

  it('shows an error answer on load-more once, keeps the records and does not retry by itself', async () => {
    const { api } = await listShowing(rows('a', 2));

    endReached();
    await api.last().answer(failure('common:error.unknown'));
    endReached();
    endReached();

    expect(showAlert).toHaveBeenCalledTimes(1);
    // The body is the service's business: the alert speaks the catalogue's words.
    expect(showAlert).toHaveBeenCalledWith('Error', 'System Error');
    expect(api.pages()).toEqual([1, 2]);
    expect(shownIds()).toEqual(['a1', 'a2']);
    expect(screen.queryByTestId('list-loader')).toBeNull();
  });

  it('shows an error answer on the first fetch as the error view, not as "No Results", and waits for a retry', async () => {
    const api = pagedEndpoint();
    renderList({ fetchApi: api.fetchApi, autoRetry: true });
    await api
      .last()
      .answer({ data: '<!doctype html><h1>Bad Gateway</h1>', status: 502, error: true });

    expect(showAlert).toHaveBeenCalledWith('Error', 'System Error');
    expect(screen.queryByTestId('empty-data')).toBeNull();
    expect(screen.getByTestId('list-error')).toHaveTextContent(/System Error/);
    await act(async () => jest.advanceTimersByTime(60_000));
    endReached();
    expect(api.pages()).toEqual([1]);

    await act(async () => fireEvent.press(screen.getByTestId('list-retry')));
    expect(api.pages()).toEqual([1, 1]);
    await api.last().answer(page(rows('a', 2)));
    expect(shownIds()).toEqual(['a1', 'a2']);
    expect(screen.queryByTestId('list-error')).toBeNull();
  });

  it('sends one load-more at a time', async () => {
    const { api } = await listShowing(rows('a', 2));

    endReached();
    // The first call switches load-more off synchronously, before any redraw, so the second is
    // refused.
    endReached();
    expect(api.pages()).toEqual([1, 2]);
  });

  it.each([
    {
      order: 'refresh answered first, then the load-more',
      // The refresh sets the page back to 1, and the waiting page 2 still follows it, so its
      // records are appended and page 3 comes next.
      answer: async (api: ReturnType<typeof pagedEndpoint>) => {
        await api.requests[2].answer(page(rows('fresh', 2)));
        await api.requests[1].answer(page(rows('next', 2)));
      },
      shown: ['fresh1', 'fresh2', 'next1', 'next2'],
      nextPage: 3,
    },
    {
      order: 'load-more answered first, then the refresh',
      // Here page 2 is appended first and then replaced along with the old records, so the count
      // returns to 1 and page 2 is asked for again.
      answer: async (api: ReturnType<typeof pagedEndpoint>) => {
        await api.requests[1].answer(page(rows('next', 2)));
        await api.requests[2].answer(page(rows('fresh', 2)));
      },
      shown: ['fresh1', 'fresh2'],
      nextPage: 2,
    },
  ])('applies overlapping answers as they arrive: $order', async ({ answer, shown, nextPage }) => {
    const { api } = await listShowing(rows('a', 2));
    endReached();
    await pullToRefresh();
    // Request 1 is the load-more and request 2 the refresh; the answer functions above rely on
    // these positions.
    expect(api.pages()).toEqual([1, 2, 1]);

    await answer(api);
    expect(shownIds()).toEqual(shown);
    expect(screen.queryByTestId('list-loader')).toBeNull();

    endReached();
    expect(api.last().page).toBe(nextPage);
  });

  it('drops a load-more page that no longer follows the records a refresh put on screen', async () => {
    const { api } = await listShowing(rows('p1-', 2));
    for (const prefix of ['p2-', 'p3-']) {
      endReached();
      await api.last().answer(page(rows(prefix, 2)));
    }
    endReached(); // page 4
    await pullToRefresh();

    // Requests 0 to 2 were pages 1 to 3, request 3 is page 4 and request 4 the refresh. Once the
    // refresh sets the count to 1, only page 2 would fit, so page 4 is dropped.
    await api.requests[4].answer(page(rows('fresh', 2)));
    await api.requests[3].answer(page(rows('p4-', 2)));

    expect(shownIds()).toEqual(['fresh1', 'fresh2']);
    endReached();
    expect(api.last().page).toBe(2);
  });

  it('after a failed refresh, loads the page after the records still on screen', async () => {
    const { api } = await listShowing(rows('p1-', 2));
    endReached();
    await api.last().answer(page(rows('p2-', 2)));

    await pullToRefresh();
    // The count moves back only when a refresh succeeds. It stays at 2 here, so page 3 follows.
    await api.last().answer(failure('server'));
    endReached();

    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2']);
    expect(api.last().page).toBe(3);
  });

  it('lets an owner start over, discarding what the previous records still had on the way', async () => {
    const api = pagedEndpoint();
    const onBeginFetch = jest.fn();
    const onEndFetch = jest.fn();
    const ref = renderList({ fetchApi: api.fetchApi, onBeginFetch, onEndFetch });
    await api.last().answer(page(rows('tagA-', 2)));
    endReached();
    await api.last().answer(page([]));
    endReached(); // the end of tag A's records: nothing sent
    expect(api.pages()).toEqual([1, 2]);

    await pullToRefresh(); // still pending when the owner starts over
    // The returned promise is discarded with void, because act would otherwise wait for a request
    // that is answered only further down.
    await act(async () => void ref.current?.fetchData());
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('list-loader')).toBeTruthy();

    await api.requests[3].answer(page(rows('tagB-', 2)));
    // This refresh was sent before the owner started over, so it carries the older generation
    // number and its five rows are ignored, although it arrives last.
    await api.requests[2].answer(page(rows('tagA-', 5)));
    expect(shownIds()).toEqual(['tagB-1', 'tagB-2']);

    // Tag A had run out and switched load-more off; the answered first fetch switched it on again.
    endReached();
    await api.last().answer(page(rows('tagB-page2-', 1)));
    expect(shownIds()).toEqual(['tagB-1', 'tagB-2', 'tagB-page2-1']);
    // Two is the number of first fetches. Load-mores and refreshes don't call these callbacks.
    expect(onBeginFetch).toHaveBeenCalledTimes(2);
    expect(onEndFetch).toHaveBeenCalledTimes(2);
  });

  it('waits for its owner when not fetching on creation', async () => {
    const api = pagedEndpoint();
    const ref = renderList({ fetchApi: api.fetchApi, fetchOnCreate: false });

    expect(api.fetchApi).not.toHaveBeenCalled();
    // With fetchOnCreate off the state starts as not fetching, so no spinner waits for a request
    // nobody sent.
    expect(ref.current?.getIsFetching()).toBe(false);
    expect(screen.queryByTestId('list-loader')).toBeNull();

    await act(async () => void ref.current?.fetchData());
    expect(ref.current?.getIsFetching()).toBe(true);
    await api.last().answer(page(rows('a', 1)));
    expect(ref.current?.getIsFetching()).toBe(false);
    expect(shownIds()).toEqual(['a1']);
  });

  it('returns false and sends nothing for a load-more that is not allowed', async () => {
    const api = pagedEndpoint();
    const ref = renderList({ fetchApi: api.fetchApi });
    await api.last().answer(page(rows('a', 1)));
    // This first call is allowed and stays unanswered, which is why the next one returns false.
    act(() => void ref.current?.fetchData({ loadMore: true }));

    expect(ref.current?.fetchData({ loadMore: true })).toBe(false);
    expect(api.pages()).toEqual([1, 2]);
  });

  it('lets the screen override what the list supplies', async () => {
    const api = pagedEndpoint();
    renderList({ fetchApi: api.fetchApi, ListEmptyComponent: <Text testID="nothing-here" /> });
    await api.last().answer(page([], 0));
    expect(screen.getByTestId('nothing-here')).toBeTruthy();
  });

  describe('when a request gets no answer', () => {
    it('ends the first fetch with a retry control instead of a spinner', async () => {
      const api = pagedEndpoint();
      const onEndFetch = jest.fn();
      renderList({ fetchApi: api.fetchApi, onEndFetch });

      await api.last().fail();
      expect(screen.queryByTestId('list-loader')).toBeNull();
      expect(screen.queryByTestId('empty-data')).toBeNull();
      expect(onEndFetch).toHaveBeenCalledTimes(1);
      expect(showAlert).not.toHaveBeenCalled();
      // A first fetch without an answer switches load-more off, so the end event can't ask for
      // page 2 of records that never came.
      endReached();
      expect(api.pages()).toEqual([1]);

      // Retrying a first fetch starts over, so the spinner is back at once and page 1 is requested
      // again.
      fireEvent.press(screen.getByTestId('list-retry'));
      expect(screen.getByTestId('list-loader')).toBeTruthy();
      await api.last().answer(page(rows('a', 1)));
      expect(api.pages()).toEqual([1, 1]);
      expect(shownIds()).toEqual(['a1']);
      expect(screen.queryByTestId('list-retry')).toBeNull();
    });

    it('ends a load-more with a retry under the records and no automatic retry', async () => {
      const api = pagedEndpoint();
      renderList({ fetchApi: api.fetchApi });
      await api.last().answer(page(rows('a', 2)));
      endReached();

      await api.last().fail();
      endReached();
      expect(api.pages()).toEqual([1, 2]);
      expect(screen.queryByTestId('list-loader')).toBeNull();
      expect(shownIds()).toEqual(['a1', 'a2']);

      // The retry allows load-more again before sending. The page count never moved past 1, so the
      // same page 2 is requested.
      fireEvent.press(screen.getByTestId('list-retry'));
      expect(api.pages()).toEqual([1, 2, 2]);
      await api.last().answer(page(rows('b', 1)));
      expect(shownIds()).toEqual(['a1', 'a2', 'b1']);
    });

    it('ends a refresh, keeps the records and retries the refresh', async () => {
      const api = pagedEndpoint();
      renderList({ fetchApi: api.fetchApi });
      await api.last().answer(page(rows('a', 2)));
      await pullToRefresh();

      await api.last().fail();
      expect(list().props.refreshControl.props.refreshing).toBe(false);
      expect(shownIds()).toEqual(['a1', 'a2']);

      // The retry repeats the refresh instead of starting over, so the old records stay until the
      // new page replaces them.
      fireEvent.press(screen.getByTestId('list-retry'));
      expect(list().props.refreshControl.props.refreshing).toBe(true);
      await api.last().answer(page(rows('b', 1)));
      expect(shownIds()).toEqual(['b1']);
    });

    it('treats an endpoint that throws like one that got no answer', async () => {
      // The throw happens before any promise exists; the list turns it into a rejection, so it
      // takes the same path as a lost request.
      const fetchApi = jest.fn(() => {
        throw new Error('offline');
      });
      renderList({ fetchApi });
      // The empty act gives the rejection time to reach the state; there is no pending request to
      // settle here.
      await act(async () => {});
      expect(screen.queryByTestId('list-loader')).toBeNull();
      expect(screen.getByTestId('list-retry')).toBeTruthy();
    });
  });
});
