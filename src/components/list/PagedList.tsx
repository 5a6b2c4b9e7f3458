import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { showFailure } from '../failureNotices';
import { logFailure } from '../failureText';
import { createLogger } from '../../services/log';
import { BaseList, type BaseListProps } from './BaseList';
import { ListError } from './ListError';
import {
  PagedListModel,
  type FetchOptions,
  type FetchPage,
  type PagedListRefusal,
} from './pagedListModel';
import { useAutoRetry } from '../useAutoRetry';

export type { FetchOptions, FetchPage } from './pagedListModel';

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

const log = createLogger('PagedList');

/**
 * An error answer is told in the catalogue's words (once while the same notice waits to be read);
 * its body goes to the log only.
 */
function alertErrorBody({ answer }: PagedListRefusal): void {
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
  const [model] = useState(
    () =>
      new PagedListModel<T>(fetchOnCreate, {
        fetchApi,
        onBeginFetch,
        onEndFetch,
        onRefused: alertErrorBody,
      }),
  );
  // Before the effects: a fetch they start already asks with the latest props.
  useLayoutEffect(() => {
    model.setOwner({ fetchApi, onBeginFetch, onEndFetch, onRefused: alertErrorBody });
  });
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);

  useImperativeHandle(
    ref,
    () => ({ fetchData: model.fetchData, getIsFetching: () => model.getState().isFetching }),
    [model],
  );
  useEffect(() => {
    model.mount();
    return model.unmount;
  }, [model]);

  useAutoRetry(
    autoRetry && state.failure?.kind === 'unanswered',
    !state.isFetching && !state.isLoadMore && !state.isRefreshing,
    model.retry,
  );

  // A first page refused leaves nothing known to show: its error view, never "No Results".
  const firstRefused = state.failure?.kind === 'refused' && state.failure.fetch === 'first';
  const onEndReached = useCallback(() => void model.fetchData({ loadMore: true }), [model]);
  const onRefresh = useCallback(() => void model.fetchData({ refresh: true }), [model]);

  return (
    <BaseList<T>
      data={state.data}
      isFetching={state.isFetching}
      isLoadMore={state.isLoadMore}
      refreshing={state.isRefreshing}
      onEndReached={onEndReached}
      onRefresh={onRefresh}
      ListErrorComponent={
        state.failure?.kind === 'unanswered' || firstRefused ? (
          <ListError
            onRetry={model.retry}
            centred={state.data.length === 0}
            idPrefix={testID}
            serverFault={firstRefused}
          />
        ) : null
      }
      testID={testID}
      {...listProps}
    />
  );
}
