export { BaseList, END_REACHED_THRESHOLD, type BaseListProps, type ListSlot } from './BaseList';
export { EmptyData } from './EmptyData';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ListError, type ListErrorProps } from './ListError';
export { ListLoader, type ListLoaderProps } from './ListLoader';
export {
  PagedList,
  type FetchOptions,
  type FetchPage,
  type PagedListHandle,
  type PagedListProps,
} from './PagedList';
