// Prints, for BaseLists of growing size, how many rows are mounted and how long the first render
// takes. Figures only: nothing here passes or fails on a number.
import { performance } from 'perf_hooks';
import { Text, View, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BaseList } from '../src/components/list';

interface Row {
  _id: string;
  title: string;
}

const SIZES = [10, 1_000, 10_000];
const RUNS = 7;
const ROW_HEIGHT = 64;
const VIEWPORT = { width: 390, height: 844 };
const FIRST_BATCH = 10;

const $row: ViewStyle = { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 };

function RowView({ item }: { item: Row }) {
  return (
    <View style={$row} testID={`row-${item._id}`}>
      <Text>{item.title}</Text>
    </View>
  );
}

const records = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `t${i}`, title: `Test number ${i + 1}` }));

const mountedRows = () => screen.queryAllByTestId(/^row-/).length;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Reports the layout of every mounted row the list has not measured yet, as a device would. */
function measureRows(measured: Set<string>) {
  for (let pass = 0; pass < 50; pass += 1) {
    const fresh = screen
      .queryAllByTestId(/^row-/)
      .filter((node) => !measured.has(node.props.testID));
    if (fresh.length === 0) return;
    for (const node of fresh) {
      const index = Number(node.props.testID.slice('row-t'.length));
      measured.add(node.props.testID);
      // Bubbles to the list's own cell wrapper, which is what measures a row.
      fireEvent(node, 'layout', {
        nativeEvent: {
          layout: { x: 0, y: index * ROW_HEIGHT, width: VIEWPORT.width, height: ROW_HEIGHT },
        },
      });
    }
    act(() => jest.advanceTimersByTime(100));
  }
}

/** Lays the list out on a phone-sized screen, then scrolls to its middle, measuring as it goes. */
function scrollToMiddle(count: number) {
  const list = screen.getByTestId('list');
  const contentHeight = count * ROW_HEIGHT;
  const measured = new Set<string>();
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, contentHeight);
  measureRows(measured);
  const y = Math.max(0, contentHeight / 2 - VIEWPORT.height / 2);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: VIEWPORT.width, height: contentHeight },
      layoutMeasurement: VIEWPORT,
    },
  });
  act(() => jest.advanceTimersByTime(100));
  measureRows(measured);
  const indexes = screen
    .queryAllByTestId(/^row-/)
    .map((node) => Number(node.props.testID.slice('row-t'.length)));
  // The list keeps its first render batch mounted for a quick return to the top; the rest is the
  // window around the viewport.
  const windowed = indexes.filter((index) => index >= FIRST_BATCH);
  return {
    mounted: indexes.length,
    lowest: windowed.length ? Math.min(...windowed) : Math.min(...indexes),
    highest: Math.max(...indexes),
    keepsFirstBatch: windowed.length > 0 && Math.min(...windowed) > FIRST_BATCH,
  };
}

const results: string[] = [];

beforeAll(() => jest.useFakeTimers());
afterAll(() => {
  jest.useRealTimers();
  const header = [
    'records',
    'mounted after first render',
    'mounted after scrolling to middle',
    'first render (median ms)',
    `runs`,
  ];
  const lines = [header.join(' | '), header.map(() => '---').join(' | '), ...results];
  process.stdout.write(
    `\nBaseList benchmark (jest-expo, react-test-renderer, Node ${process.version})\n${lines.join('\n')}\n\n`,
  );
});

it.each(SIZES)('BaseList of %i records', (count) => {
  const data = records(count);
  const times: number[] = [];
  let firstMounted = 0;
  let scrolledMounted = '';
  // One unmeasured warm-up run, so module loading and JIT are not counted as rendering.
  for (let run = 0; run <= RUNS; run += 1) {
    const started = performance.now();
    const view = render(
      <BaseList<Row> data={data} renderItem={({ item }) => <RowView item={item} />} />,
    );
    const elapsed = performance.now() - started;
    if (run > 0) times.push(elapsed);
    firstMounted = mountedRows();
    if (run === RUNS) {
      const scrolled = scrollToMiddle(count);
      const extra = scrolled.keepsFirstBatch ? ` + rows 1-${FIRST_BATCH}` : '';
      scrolledMounted = `${scrolled.mounted} (rows ${scrolled.lowest + 1}-${scrolled.highest + 1}${extra})`;
    }
    view.unmount();
  }
  results.push(
    [
      count.toLocaleString('en-US'),
      firstMounted,
      scrolledMounted,
      median(times).toFixed(1),
      RUNS,
    ].join(' | '),
  );
});
