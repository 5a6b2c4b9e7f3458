/*
 * Renders screens made by lazyScreen around a mocked loader and checks what is drawn while the
 * code loads, after a failure and once it arrives. Each lazyScreen call keeps its own loaded
 * component and pending fetch, so calling it again gives a test a fresh start, while unmounting a
 * screen leaves what was loaded in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { applyLanguage } from '../i18n';
import { lazyScreen } from './lazyScreen';

function Loaded({ greeting }: { greeting: string }) {
  return <Text testID="loaded">{greeting}</Text>;
}

/** A chunk whose first `failures` fetches fail, as an offline moment or a replaced deploy does. */
function flakyChunk(failures: number) {
  const load = jest.fn(async () => {
    // The mock records a call before running its body, so the first call sees a length of 1. With
    // failures = 2, calls 1 and 2 throw and call 3 delivers the module.
    if (load.mock.calls.length <= failures) throw new Error('Loading module failed.');
    return { Loaded };
  });
  return load;
}

// The language outlives a test, so the Vietnamese case must not carry over.
afterEach(() => applyLanguage('en'));

describe('lazyScreen', () => {
  it('draws the screen with its props once the chunk arrives', async () => {
    const Screen = lazyScreen(flakyChunk(0), (m) => m.Loaded);
    render(<Screen greeting="hello" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeOnTheScreen();
    expect(await screen.findByText('hello')).toBeOnTheScreen();
  });

  it('offers a retry when the chunk fails, and fetches it again when pressed', async () => {
    const load = flakyChunk(2);
    const Screen = lazyScreen(load, (m) => m.Loaded);
    render(<Screen greeting="hello" />);

    fireEvent.press(await screen.findByTestId('lazy-screen-retry'));
    // The second failure needs its own press. Each press returns the screen to loading and raises
    // the attempt count, which reruns the fetch; two failures and one success make three loads.
    fireEvent.press(await screen.findByTestId('lazy-screen-retry'));

    expect(await screen.findByText('hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['en', 'Check again'],
    ['vi', 'Kiểm tra lại'],
  ])('names the retry for screen readers in %s', async (language, name) => {
    applyLanguage(language);
    const Screen = lazyScreen(flakyChunk(1), (m) => m.Loaded);
    render(<Screen greeting="hello" />);
    const retry = await screen.findByTestId('lazy-screen-retry');
    expect(retry.props.accessibilityRole).toBe('button');
    expect(retry.props.accessibilityLabel).toBe(name);
  });

  it('draws a loaded screen in its first render on later visits, fetching once', async () => {
    const load = flakyChunk(0);
    const Screen = lazyScreen(load, (m) => m.Loaded);
    render(<Screen greeting="first" />);
    await screen.findByText('first');
    screen.unmount();

    render(<Screen greeting="again" />);
    // A synchronous query proves the point: the component is already held, so the new mount starts
    // as ready without a loading view.
    expect(screen.getByText('again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between a preload and the first draw', async () => {
    const load = flakyChunk(0);
    const Screen = lazyScreen(load, (m) => m.Loaded);
    // Starts the fetch before mounting, so the mount's effect receives the same pending promise.
    const preloading = Screen.preload();
    render(<Screen greeting="hello" />);
    await act(() => preloading);
    expect(await screen.findByText('hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
