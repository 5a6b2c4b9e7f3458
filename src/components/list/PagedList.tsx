import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { showAlert } from '../alert';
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

/** An error answer is shown as its body's JSON text. */
function alertErrorBody({ body }: PagedListRefusal): void {
  let text: string;
  try {
    text = JSON.stringify(body) ?? String(body);
  } catch {
    text = String(body);
  }
  showAlert('Error', text);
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
        state.failure?.kind === 'unanswered' ? (
          <ListError onRetry={model.retry} centred={state.data.length === 0} idPrefix={testID} />
        ) : null
      }
      testID={testID}
      {...listProps}
    />
  );
}
