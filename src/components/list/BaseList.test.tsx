import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BaseList, type BaseListProps } from './BaseList';
import { EmptyState } from './EmptyState';

interface Row {
  _id: string;
}

const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `r${i + 1}` }));

/**
 * The given props are spread last, so a test's own data replaces the empty default.
 */
function renderList(props: Partial<BaseListProps<Row>>) {
  return render(
    <BaseList<Row>
      data={[]}
      renderItem={({ item }) => <Text testID={`row-${item._id}`}>{item._id}</Text>}
      {...props}
    />,
  );
}

const list = () => screen.getByTestId('list');
const visible = (testID: string) => screen.queryByTestId(testID) !== null;

// Held timers keep the list's timed rendering batches from running in the middle of a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BaseList', () => {
  // The limit of -5 is inclusive: -5 is passed on, while -5.5 counts as content shorter than the
  // list and is swallowed.
  it.each([
    { distanceFromEnd: -200, passedOn: false },
    { distanceFromEnd: -5.5, passedOn: false },
    { distanceFromEnd: -5, passedOn: true },
    { distanceFromEnd: 0, passedOn: true },
    { distanceFromEnd: 120, passedOn: true },
  ])('end reached at $distanceFromEnd from the end: passed on $passedOn', (c) => {
    const onEndReached = jest.fn();
    renderList({ data: rows(3), onEndReached });
    expect(list().props.onEndReachedThreshold).toBe(0.5);

    fireEvent(list(), 'endReached', { distanceFromEnd: c.distanceFromEnd });
    expect(onEndReached).toHaveBeenCalledTimes(c.passedOn ? 1 : 0);
  });

  it.each([
    { state: 'during the first fetch', props: { isFetching: true }, passedOn: false },
    { state: 'showing the empty view', props: {}, passedOn: false },
    { state: 'with its rows drawn', props: { data: rows(3) }, passedOn: true },
  ])('content as long as the list, $state: end reached passed on $passedOn', (c) => {
    const onEndReached = jest.fn();
    renderList({ ...c.props, onEndReached });

    // The platform list's own report: a loader or an empty view fills the list exactly.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 684 } },
    });
    fireEvent(list(), 'contentSizeChange', 375, 684);
    expect(onEndReached).toHaveBeenCalledTimes(c.passedOn ? 1 : 0);
  });

  it('draws a first page handed in without showing the empty view before its rows', () => {
    const emptyShown = jest.fn();
    function Empty() {
      useLayoutEffect(emptyShown, []);
      return null;
    }
    const view = renderList({ isFetching: true, ListEmptyComponent: Empty });

    // The page comes in: loading ends in the same render that hands in its records.
    view.rerender(
      <BaseList<Row>
        data={rows(10)}
        renderItem={({ item }) => <Text testID={`row-${item._id}`}>{item._id}</Text>}
        ListEmptyComponent={Empty}
      />,
    );

    expect(visible('row-r10')).toBe(true);
    expect(emptyShown).not.toHaveBeenCalled();
    expect(visible('list-loader')).toBe(false);
  });

  // The empty view needs both flags off, so it can't flash up while records may still arrive.
  it.each([
    { state: 'a first fetch', props: { isFetching: true }, loader: true, empty: false },
    { state: 'a load-more', props: { isLoadMore: true }, loader: true, empty: false },
    { state: 'rest', props: {}, loader: false, empty: true },
  ])('without records during $state: spinner $loader, empty view $empty', (c) => {
    renderList(c.props);
    expect(visible('list-loader')).toBe(c.loader);
    expect(visible('empty-data')).toBe(c.empty);
  });

  it('shows the given empty component instead of the default one', () => {
    renderList({ ListEmptyComponent: <EmptyState title="Nothing yet" testID="custom-empty" /> });
    expect(visible('custom-empty')).toBe(true);
    expect(visible('empty-data')).toBe(false);
  });

  it('centres the first-fetch spinner in the whole list with the header height below it', () => {
    renderList({ isFetching: true, headerHeight: 48 });
    expect(screen.getByTestId('list-loader')).toHaveStyle({ flex: 1, paddingBottom: 48 });
  });

  it('puts the load-more spinner under the last record', () => {
    // Both flags are set on purpose: load-more is checked first, so the spinner keeps its small
    // inline form.
    renderList({ data: rows(2), isLoadMore: true, isFetching: true });
    const loader = screen.getByTestId('list-loader');
    expect(loader).not.toHaveStyle({ flex: 1 });
    expect(visible('row-r2')).toBe(true);
  });

  it.each([
    { allowRefresh: false, pullToRefresh: false },
    { allowRefresh: true, pullToRefresh: true },
  ])(
    'allowRefresh $allowRefresh: pull-to-refresh $pullToRefresh',
    ({ allowRefresh, pullToRefresh }) => {
      const onRefresh = jest.fn();
      renderList({ data: rows(1), onRefresh, refreshing: true, allowRefresh });
      const control = list().props.refreshControl;

      expect(Boolean(control)).toBe(pullToRefresh);
      if (control) {
        expect(control.props.refreshing).toBe(true);
        // The control is a React element held in a prop, so its handler is called directly instead
        // of through an event.
        control.props.onRefresh();
        expect(onRefresh).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('keys records by their _id', () => {
    renderList({ data: rows(2) });
    // Index 0 would give the key "0" if the record's own id were not used.
    expect(list().props.keyExtractor?.({ _id: 'abc' }, 0)).toBe('abc');
  });

  it('shows the sticky copy of the header once the list has left the top', () => {
    const onScroll = jest.fn();
    renderList({
      data: rows(3),
      isStickyHeader: true,
      headerHeight: 40,
      onScroll,
      ListHeaderComponent: <Text>Header</Text>,
    });
    expect(visible('list-sticky-header')).toBe(false);

    // Any offset above 0 mounts the copy. At 60 with a 40 high header it is still sliding in: the
    // range is 0 to 80, so it sits at -10.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 60 },
        contentSize: { width: 320, height: 900 },
        layoutMeasurement: { width: 320, height: 600 },
      },
    });
    expect(visible('list-sticky-header')).toBe(true);
    // The caller's handler still runs, from the listener that also tracks the offset for the
    // sticky header.
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(list().props.scrollEventThrottle).toBe(16);
  });
});
