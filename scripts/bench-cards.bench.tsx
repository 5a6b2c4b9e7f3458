// Prints how long a list of test cards takes to draw, and to take in one more page of records,
// with the memoised card and with the same card redrawn every time. Figures only: nothing here
// passes or fails on a number.
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { performance } from 'perf_hooks';
import type { ComponentType } from 'react';

import { TestItem, type TestCardRecord } from '../src/components/cards';
import { BaseList } from '../src/components/list';

const SIZES = [10, 50, 100];
const RUNS = 7;
const PAGE = 10;

const record = (n: number): TestCardRecord => ({
  _id: `t${n}`,
  slug: `test-${n}`,
  title: `Test number ${n}, a title long enough to wrap onto its second line`,
  ratingAvg: (n % 50) / 10,
  totalRatings: n % 7,
  time: 10 + (n % 30),
  accessCount: n * 3,
  totalQuestions: 5 + (n % 20),
  tags: [
    { _id: `a${n % 5}`, name: 'Data structures', slug: `a${n % 5}` },
    { _id: `b${n % 3}`, name: 'react', slug: `b${n % 3}` },
  ],
  owner: { _id: `o${n % 4}`, username: `owner${n % 4}`, avatar: null, isPartner: n % 2 === 0 },
});

// The cards push screens through the navigation hook; the benchmark never presses anything.
const navigation = {
  canGoBack: () => false,
  goBack: () => undefined,
  dispatch: () => undefined,
  isFocused: () => true,
  addListener: () => () => undefined,
  removeListener: () => undefined,
  getState: () => undefined,
  getParent: () => undefined,
} as unknown as React.ContextType<typeof NavigationContext>;

type Card = ComponentType<{ data: TestCardRecord }>;
const CARDS: [string, Card][] = [
  ['memoised TestItem', TestItem],
  // The same component without its memo wrapper: every row is drawn again on every list update.
  ['TestItem drawn every time', (TestItem as unknown as { type: Card }).type],
];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function List({ Card, data }: { Card: Card; data: TestCardRecord[] }) {
  return (
    <NavigationContext.Provider value={navigation}>
      <BaseList<TestCardRecord>
        data={data}
        renderItem={({ item }) => <Card data={item} />}
        // Every row mounted, as on a tall screen after a few pages: the cost of a redraw shows.
        initialNumToRender={1000}
        windowSize={1000}
      />
    </NavigationContext.Provider>
  );
}

const results: string[] = [];

beforeAll(() => jest.useFakeTimers());
afterAll(() => {
  jest.useRealTimers();
  const header = [
    'card',
    'records held',
    'first draw (median ms)',
    `next page of ${PAGE} (median ms)`,
  ];
  const lines = [header.join(' | '), header.map(() => '---').join(' | '), ...results];
  process.stdout.write(
    `\nCard list benchmark (jest-expo, react-test-renderer, Node ${process.version}, ${RUNS} runs)\n${lines.join('\n')}\n\n`,
  );
});

describe.each(CARDS)('%s', (name, Card) => {
  it.each(SIZES)('%i records, then one more page', (count) => {
    const first = Array.from({ length: count }, (_, i) => record(i + 1));
    const more = [...first, ...Array.from({ length: PAGE }, (_, i) => record(count + i + 1))];
    const draws: number[] = [];
    const appends: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      let started = performance.now();
      const view = render(<List Card={Card} data={first} />);
      const drawn = performance.now() - started;
      act(() => jest.advanceTimersByTime(1000));
      started = performance.now();
      view.rerender(<List Card={Card} data={more} />);
      const appended = performance.now() - started;
      act(() => jest.advanceTimersByTime(1000));
      // The first run warms up module loading and the JIT; it is not counted.
      if (run > 0) {
        draws.push(drawn);
        appends.push(appended);
      }
      view.unmount();
    }
    results.push([name, count, median(draws).toFixed(1), median(appends).toFixed(1)].join(' | '));
  });
});
