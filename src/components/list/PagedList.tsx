import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { showFailure } from '../failureNotices';
import { logFailure } from '../failureText';
import { BaseList, type BaseListProps } from './BaseList';
import { ListError } from './ListError';
import { useAutoRetry } from '../useAutoRetry';
import type { ApiResult, PageResult } from '../../api/types';
import { createLogger } from '../../services/log';

const log = createLogger('PagedList');

export type FetchPage<T> = (params: { page: number }) => Promise<ApiResult<PageResult<T>>>;

export interface FetchOptions {
  loadMore?: boolean;
  refresh?: boolean;
}

export interface PagedListHandle {
  /** Returns false, sending nothing, when a load-more is not allowed now. */
  fetchData(options?: FetchOptions): false | Promise<void>;
  getIsFetching(): boolean;
}

export interface PagedListProps<T>
  extends Partial<Omit<BaseListProps<T>, 'renderItem'>>, Pick<BaseListProps<T>, 'renderItem'> {
  fetchApi: FetchPage<T>;
  /** When false, the owner starts the first fetch by calling `fetchData`. */
  fetchOnCreate?: boolean;
  onBeginFetch?: () => void;
  onEndFetch?: () => void;
  /**
   * After a request that got no answer, ask again by itself after a pause that grows from one
   * second to thirty, besides offering the retry control.
   */
  autoRetry?: boolean;
  ref?: Ref<PagedListHandle>;
}

type FetchKind = 'first' | 'refresh' | 'loadMore';

export interface PagedListState<T> {
  data: T[];
  total: number;
  isFetching: boolean;
  isLoadMore: boolean;
  allowLoadMore: boolean;
  isRefreshing: boolean;
  page: number;
  /** The kind of fetch whose request got no answer at all, until the next fetch starts. */
  unanswered: FetchKind | null;
  /** The first fetch was answered with an error: its error view shows, with no retry by itself. */
  refused: boolean;
}

interface PageRequest {
  kind: FetchKind;
  page: number;
  /** Number of the first fetch the request belongs to; a newer first fetch discards it. */
  generation: number;
}

const NO_ANSWER = Symbol('no answer');

function initialState<T>(fetchOnCreate: boolean): PagedListState<T> {
  return {
    data: [],
    total: 0,
    isFetching: fetchOnCreate,
    isLoadMore: false,
    allowLoadMore: true,
    isRefreshing: false,
    page: 1,
    unanswered: null,
    refused: false,
  };
}

function pageOf<T>(body: unknown): PageResult<T> {
  const { docs, total } = (body ?? {}) as Partial<PageResult<T>>;
  return { docs: Array.isArray(docs) ? docs : [], total: typeof total === 'number' ? total : 0 };
}

/**
 * An error answer is told in the catalogue's words (once while the same notice waits to be read);
 * its body goes to the log only.
 */
function alertErrorBody(answer: ApiResult<unknown>): void {
  logFailure(log, 'page request failed', answer);
  showFailure(answer);
}

export function PagedList<T>({
  fetchApi,
  fetchOnCreate = true,
  onBeginFetch,
  onEndFetch,
  autoRetry = false,
  ref,
  testID = 'list',
  ...listProps
}: PagedListProps<T>) {
  const [state, setState] = useState(() => initialState<T>(fetchOnCreate));
  const stateRef = useRef(state);

  const latest = useRef({ fetchApi, onBeginFetch, onEndFetch });
  useLayoutEffect(() => {
    latest.current = { fetchApi, onBeginFetch, onEndFetch };
  });
  const mounted = useRef(false);
  const generation = useRef(0);
  const pendingLoadMore = useRef<PageRequest | null>(null);
  const pendingRefreshes = useRef(new Set<PageRequest>());

  // Answers are applied one by one as they arrive; reading and writing through the ref keeps
  // each one working on what the previous one left, not on the last drawn state.
  const update = useCallback((patch: Partial<PagedListState<T>>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    if (mounted.current) setState(stateRef.current);
  }, []);

  const settle = useCallback(
    (request: PageRequest, answer: ApiResult<PageResult<T>> | typeof NO_ANSWER) => {
      if (!mounted.current || request.generation !== generation.current) return;
      const s = stateRef.current;

      if (request.kind === 'loadMore') {
        if (pendingLoadMore.current !== request) return;
        pendingLoadMore.current = null;
        if (answer === NO_ANSWER) {
          update({ isLoadMore: false, allowLoadMore: false, unanswered: 'loadMore' });
          return;
        }
        if (answer.error) {
          alertErrorBody(answer);
          update({ isLoadMore: false });
          return;
        }
        const { docs } = pageOf<T>(answer.data);
        // A refresh that arrived first may have replaced the records; a page that no longer
        // follows the last one held would leave a gap, so it is dropped.
        if (docs.length > 0 && request.page === s.page + 1) {
          update({
            data: [...s.data, ...docs],
            page: request.page,
            allowLoadMore: true,
            isLoadMore: false,
          });
        } else {
          update({ isLoadMore: false });
        }
        return;
      }

      if (request.kind === 'refresh') {
        if (!pendingRefreshes.current.delete(request)) return;
        const isRefreshing = pendingRefreshes.current.size > 0;
        if (answer === NO_ANSWER) {
          update({ isRefreshing, unanswered: 'refresh' });
          return;
        }
        if (answer.error) {
          alertErrorBody(answer);
          update({ isRefreshing, allowLoadMore: true });
          return;
        }
        const { docs, total } = pageOf<T>(answer.data);
        update({ data: docs, total, page: 1, isRefreshing, allowLoadMore: true });
        return;
      }

      if (answer === NO_ANSWER) {
        update({ isFetching: false, allowLoadMore: false, unanswered: 'first' });
      } else if (answer.error) {
        alertErrorBody(answer);
        // Records of a page never fetched are unknown, not none: no "No Results", and no page 2
        // after a page 1 never held (the retry starts over).
        update({ isFetching: false, allowLoadMore: false, unanswered: 'first', refused: true });
      } else {
        const { docs, total } = pageOf<T>(answer.data);
        update({ data: docs, total, page: 1, isFetching: false, allowLoadMore: true });
      }
      // Also without an answer, so a loading view the owner showed in onBeginFetch ends.
      latest.current.onEndFetch?.();
    },
    [update],
  );

  const send = useCallback(
    (request: PageRequest): Promise<void> => {
      let pending: Promise<ApiResult<PageResult<T>>>;
      try {
        pending = Promise.resolve(latest.current.fetchApi({ page: request.page }));
      } catch (failure) {
        pending = Promise.reject(failure);
      }
      return pending
        .then(
          (answer) => settle(request, answer),
          () => settle(request, NO_ANSWER),
        )
        .catch((failure: unknown) => log.warn('applying an answer failed', failure));
    },
    [settle],
  );

  const fetchData = useCallback(
    ({ loadMore = false, refresh = false }: FetchOptions = {}): false | Promise<void> => {
      const s = stateRef.current;
      if (loadMore) {
        // The pending check keeps one load-more in flight even after a refresh allowed more.
        if (!s.allowLoadMore || pendingLoadMore.current) return false;
        const request: PageRequest = {
          kind: 'loadMore',
          page: s.page + 1,
          generation: generation.current,
        };
        pendingLoadMore.current = request;
        update({ allowLoadMore: false, isLoadMore: true, unanswered: null, refused: false });
        return send(request);
      }
      if (refresh) {
        // The page count follows the records on screen: it goes back to 1 when page 1 arrives,
        // so a refresh that fails leaves load-more continuing after the records still shown.
        const request: PageRequest = { kind: 'refresh', page: 1, generation: generation.current };
        pendingRefreshes.current.add(request);
        update({ isRefreshing: true, unanswered: null, refused: false });
        return send(request);
      }
      // Starting over: whatever is still on its way belongs to the records thrown away here.
      generation.current += 1;
      pendingLoadMore.current = null;
      pendingRefreshes.current.clear();
      const request: PageRequest = { kind: 'first', page: 1, generation: generation.current };
      update({
        page: 1,
        data: [],
        isFetching: true,
        isLoadMore: false,
        isRefreshing: false,
        unanswered: null,
        refused: false,
      });
      latest.current.onBeginFetch?.();
      return send(request);
    },
    [send, update],
  );

  useImperativeHandle(
    ref,
    () => ({ fetchData, getIsFetching: () => stateRef.current.isFetching }),
    [fetchData],
  );

  const fetchOnCreateRef = useRef(fetchOnCreate);
  const created = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Once per list, also when a development re-mount runs this effect twice.
    if (!created.current) {
      created.current = true;
      if (fetchOnCreateRef.current) void fetchData();
    }
    return () => {
      mounted.current = false;
    };
  }, [fetchData]);

  const retry = useCallback(() => {
    const failed = stateRef.current.unanswered;
    if (failed === 'loadMore') {
      update({ allowLoadMore: true });
      void fetchData({ loadMore: true });
    } else void fetchData({ refresh: failed === 'refresh' });
  }, [fetchData, update]);

  useAutoRetry(
    autoRetry && state.unanswered !== null && !state.refused,
    !state.isFetching && !state.isLoadMore && !state.isRefreshing,
    retry,
  );

  const onEndReached = useCallback(() => void fetchData({ loadMore: true }), [fetchData]);
  const onRefresh = useCallback(() => void fetchData({ refresh: true }), [fetchData]);

  return (
    <BaseList<T>
      data={state.data}
      isFetching={state.isFetching}
      isLoadMore={state.isLoadMore}
      refreshing={state.isRefreshing}
      onEndReached={onEndReached}
      onRefresh={onRefresh}
      ListErrorComponent={
        state.unanswered ? (
          <ListError
            onRetry={retry}
            centred={state.data.length === 0}
            idPrefix={testID}
            serverFault={state.refused}
          />
        ) : null
      }
      testID={testID}
      {...listProps}
    />
  );
}
