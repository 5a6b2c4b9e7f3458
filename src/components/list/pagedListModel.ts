import type { ApiResult, PageResult } from '../../api/types';
import { createLogger } from '../../services/log';
import { withNextPage } from '../../services/pages';

const log = createLogger('PagedList');

export type FetchPage<T> = (params: { page: number }) => Promise<ApiResult<PageResult<T>>>;

export interface FetchOptions {
  loadMore?: boolean;
  refresh?: boolean;
}

export type FetchKind = 'first' | 'refresh' | 'loadMore';

/** Why the last request of a fetch failed: nobody answered, or the gateway refused it. */
export type PagedListFailure =
  { kind: 'unanswered'; fetch: FetchKind } | { kind: 'refused'; fetch: FetchKind; status: number };

export interface PagedListState<T> {
  data: T[];
  total: number;
  isFetching: boolean;
  isLoadMore: boolean;
  allowLoadMore: boolean;
  isRefreshing: boolean;
  page: number;
  /** The last failure, until the next fetch starts. */
  failure: PagedListFailure | null;
}

/** An error answer, for an owner that tells the user of it. */
export interface PagedListRefusal {
  fetch: FetchKind;
  status: number;
  /** The whole answer, for the log; never shown as it is. */
  answer: ApiResult<unknown>;
}

/** What the list asks its owner; replaced as the owner's props change. */
export interface PagedListOwner<T> {
  fetchApi: FetchPage<T>;
  onBeginFetch?: () => void;
  onEndFetch?: () => void;
  onRefused?: (refusal: PagedListRefusal) => void;
}

interface PageRequest {
  kind: FetchKind;
  page: number;
  /** Number of the first fetch the request belongs to; a newer first fetch discards it. */
  generation: number;
}

const NO_ANSWER = Symbol('no answer');

function pageOf<T>(body: unknown): PageResult<T> {
  const { docs, total } = (body ?? {}) as Partial<PageResult<T>>;
  return { docs: Array.isArray(docs) ? docs : [], total: typeof total === 'number' ? total : 0 };
}

/**
 * The records of a paged list and the rules of its requests: one load-more at a time, a refresh
 * that keeps the records until its page 1 arrives, a first fetch that discards whatever the
 * records it replaces still had on the way, and answers applied one by one as they arrive.
 */
export class PagedListModel<T> {
  private state: PagedListState<T>;
  private readonly listeners = new Set<() => void>();
  private active = false;
  private created = false;
  private generation = 0;
  private pendingLoadMore: PageRequest | null = null;
  private readonly pendingRefreshes = new Set<PageRequest>();

  constructor(
    private readonly fetchOnCreate: boolean,
    private owner: PagedListOwner<T>,
  ) {
    this.state = {
      data: [],
      total: 0,
      isFetching: fetchOnCreate,
      isLoadMore: false,
      allowLoadMore: true,
      isRefreshing: false,
      page: 1,
      failure: null,
    };
  }

  readonly getState = (): PagedListState<T> => this.state;

  readonly setOwner = (owner: PagedListOwner<T>): void => {
    this.owner = owner;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The list is on display; its first fetch starts once per list, also after a remount. */
  readonly mount = (): void => {
    this.active = true;
    if (this.created) return;
    this.created = true;
    if (this.fetchOnCreate) void this.fetchData();
  };

  /** The list has gone: answers still on their way change nothing. */
  readonly unmount = (): void => {
    this.active = false;
  };

  /** Returns false, sending nothing, when a load-more is not allowed now. */
  readonly fetchData = ({ loadMore = false, refresh = false }: FetchOptions = {}):
    false | Promise<void> => {
    const s = this.state;
    if (loadMore) {
      // The pending check keeps one load-more in flight even after a refresh allowed more; no page 2
      // is asked before page 1 is held (a short list reaches its end while still loading).
      if (!s.allowLoadMore || this.pendingLoadMore || s.isFetching) return false;
      const request: PageRequest = {
        kind: 'loadMore',
        page: s.page + 1,
        generation: this.generation,
      };
      this.pendingLoadMore = request;
      this.update({ allowLoadMore: false, isLoadMore: true, failure: null });
      return this.send(request);
    }
    if (refresh) {
      // The page count follows the records on screen: it goes back to 1 when page 1 arrives,
      // so a refresh that fails leaves load-more continuing after the records still shown.
      const request: PageRequest = { kind: 'refresh', page: 1, generation: this.generation };
      this.pendingRefreshes.add(request);
      this.update({ isRefreshing: true, failure: null });
      return this.send(request);
    }
    // Starting over: whatever is still on its way belongs to the records thrown away here.
    this.generation += 1;
    this.pendingLoadMore = null;
    this.pendingRefreshes.clear();
    const request: PageRequest = { kind: 'first', page: 1, generation: this.generation };
    this.update({
      page: 1,
      data: [],
      isFetching: true,
      isLoadMore: false,
      isRefreshing: false,
      failure: null,
    });
    this.owner.onBeginFetch?.();
    return this.send(request);
  };

  /** Asks again for what got no answer: the first page, a refresh, or the next page. */
  readonly retry = (): void => {
    const failed = this.state.failure?.fetch;
    if (failed === 'loadMore') {
      this.update({ allowLoadMore: true });
      void this.fetchData({ loadMore: true });
    } else void this.fetchData({ refresh: failed === 'refresh' });
  };

  private update(patch: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...patch };
    if (this.active) this.listeners.forEach((listener) => listener());
  }

  private send(request: PageRequest): Promise<void> {
    let pending: Promise<ApiResult<PageResult<T>>>;
    try {
      pending = Promise.resolve(this.owner.fetchApi({ page: request.page }));
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    return pending
      .then(
        (answer) => this.settle(request, answer),
        () => this.settle(request, NO_ANSWER),
      )
      .catch((failure: unknown) => log.warn('applying an answer failed', failure));
  }

  private refused(request: PageRequest, answer: ApiResult<PageResult<T>>): PagedListFailure {
    this.owner.onRefused?.({ fetch: request.kind, status: answer.status, answer });
    return { kind: 'refused', fetch: request.kind, status: answer.status };
  }

  private settle(request: PageRequest, answer: ApiResult<PageResult<T>> | typeof NO_ANSWER): void {
    if (!this.active || request.generation !== this.generation) return;
    const s = this.state;
    const unanswered: PagedListFailure = { kind: 'unanswered', fetch: request.kind };

    if (request.kind === 'loadMore') {
      if (this.pendingLoadMore !== request) return;
      this.pendingLoadMore = null;
      if (answer === NO_ANSWER) {
        this.update({ isLoadMore: false, allowLoadMore: false, failure: unanswered });
        return;
      }
      if (answer.error) {
        this.update({ isLoadMore: false, failure: this.refused(request, answer) });
        return;
      }
      const { docs } = pageOf<T>(answer.data);
      // A refresh that arrived first may have replaced the records; a page that no longer
      // follows the last one held would leave a gap, so it is dropped.
      if (docs.length > 0 && request.page === s.page + 1) {
        this.update({
          data: withNextPage(s.data, docs),
          page: request.page,
          allowLoadMore: true,
          isLoadMore: false,
        });
      } else {
        this.update({ isLoadMore: false });
      }
      return;
    }

    if (request.kind === 'refresh') {
      if (!this.pendingRefreshes.delete(request)) return;
      const isRefreshing = this.pendingRefreshes.size > 0;
      if (answer === NO_ANSWER) {
        this.update({ isRefreshing, failure: unanswered });
        return;
      }
      if (answer.error) {
        this.update({ isRefreshing, allowLoadMore: true, failure: this.refused(request, answer) });
        return;
      }
      const { docs, total } = pageOf<T>(answer.data);
      this.update({ data: docs, total, page: 1, isRefreshing, allowLoadMore: true });
      return;
    }

    if (answer === NO_ANSWER) {
      this.update({ isFetching: false, allowLoadMore: false, failure: unanswered });
    } else if (answer.error) {
      // Records of a page never fetched are unknown, not none: no "No Results", and no page 2
      // after a page 1 never held (the retry starts over).
      this.update({
        isFetching: false,
        allowLoadMore: false,
        failure: this.refused(request, answer),
      });
    } else {
      const { docs, total } = pageOf<T>(answer.data);
      this.update({ data: docs, total, page: 1, isFetching: false, allowLoadMore: true });
    }
    // Also without an answer, so a loading view the owner showed in onBeginFetch ends.
    this.owner.onEndFetch?.();
  }
}
