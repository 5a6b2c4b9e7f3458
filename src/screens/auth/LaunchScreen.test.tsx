/*
 * Renders the whole app at the launch screen and checks its layout for several window sizes, the
 * order of its slides and what the start button does. Sizes are set through Dimensions before
 * rendering and put back after each test, because that state is shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { expectFocused, renderApp, setUpAuthScreenHarness } from './testing/authScreenHarness';

const h = setUpAuthScreenHarness({ showing: ['LAUNCH_SCREEN'] });
/**
 * Read once at load, before any test changes the size, so there is a true starting value to
 * restore.
 */
const initialWindow = Dimensions.get('window');

/**
 * Wrapped in act because mounted components that follow the window size redraw when it changes.
 */
function setWindow(width: number, height: number) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

async function showLaunch() {
  renderApp();
  await screen.findByTestId('screen-LAUNCH_SCREEN');
}

// The pattern is decoration, hidden from screen readers, so the lookup includes hidden elements.
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

afterEach(() => {
  setWindow(initialWindow.width, initialWindow.height);
});

// The rows sit on both sides of each limit. At 736 high the factor is 0.7, so 414 wide gives
// 289.8, while 700 high gives 0.5 × 375 = 187.5. A height of 666 loses the margin and 667 keeps
// it.
it.each([
  // [window width, window height, slide picture height, top row margin]
  [375, 700, 187.5, 16],
  [414, 736, 289.8, 16],
  [320, 666, 160, 0],
  [375, 667, 187.5, 16],
])(
  'a %i by %i window draws the slide pictures %d high with a %i-point top margin',
  async (width, height, imageHeight, margin) => {
    setWindow(width, height);
    await showLaunch();

    for (const index of [0, 1, 2]) {
      expect(styleOf(`launch-slide-image-${index}`).height).toBeCloseTo(imageHeight);
    }
    expect(styleOf('launch-top-row').marginTop).toBe(margin);
    expect(styleOf('launch-pattern').width).toBe(width);
  },
);

it('shows the three slides in order and the product name untranslated', async () => {
  await showLaunch();

  expect(
    [0, 1, 2].map(
      (index) => screen.getByTestId(`launch-slide-image-${index}`).props.accessibilityLabel,
    ),
  ).toEqual(['What is mirovale?', 'Share your wisdom!', 'Develop yourself']);
  expect(screen.getByTestId('launch-product-name').props.children).toBe('mirovale');
});

it('"Start now" records the login click and opens the sign-in screen', async () => {
  await showLaunch();
  fireEvent.press(screen.getByTestId('launch-start-now'));

  await expectFocused(['APP.GUEST', 'LOGIN']);
  // Comparing the whole list also proves that no second event was recorded along the way.
  expect(h.recordedEvents).toEqual([{ name: 'Login click', properties: { category: 'Auth' } }]);
});
