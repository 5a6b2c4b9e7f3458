/*
 * Checks the size `AutoSizeImage` draws at, for sources that must be measured and sources that
 * carry their size. `Image.getSize` is replaced by a spy, and each test decides whether it
 * succeeds, fails, throws or answers late. The component is rendered and its size read back from
 * the flattened style, while the last table calls `fitSize` directly.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AutoSizeImage, fitSize } from './AutoSizeImage';

const remote = { uri: 'https://media.example/picture.png' };

/**
 * The component passes its size and the caller's style as a list, which `flatten` merges. Hidden
 * elements are included because a picture without a label is hidden from screen readers, and
 * queries may be set to skip those.
 */
function drawnSize() {
  const { width, height } = StyleSheet.flatten(
    screen.getByTestId('auto-size-image', { includeHiddenElements: true }).props.style,
  );
  return { width, height };
}

let getSize: jest.SpyInstance;
beforeEach(() => {
  getSize = jest.spyOn(Image, 'getSize');
});
// Also undoes the spies that single tests put on `console.log` and `resolveAssetSource`.
afterEach(() => jest.restoreAllMocks());

/**
 * Answers at once, inside the effect that asks; tests of late answers store the callback instead.
 */
function answer(width: number, height: number) {
  getSize.mockImplementation((_uri, success: (w: number, h: number) => void) =>
    success(width, height),
  );
}

describe('AutoSizeImage', () => {
  // An 800 by 400 picture at width 300 is 300 * 400 / 800 = 150 high; at height 100 it is 100 *
  // 800 / 400 = 200 wide. With both dimensions given, neither is used.
  it.each([
    ['width only', { width: 300 }, { width: 300, height: 150 }],
    ['height only', { height: 100 }, { width: 200, height: 100 }],
    ['neither', {}, { width: 800, height: 400 }],
    ['both (natural size)', { width: 50, height: 60 }, { width: 800, height: 400 }],
  ])('sizes a remote picture from %s', async (_, props, expected) => {
    answer(800, 400);
    render(<AutoSizeImage source={remote} {...props} />);
    await waitFor(() => expect(drawnSize()).toEqual(expected));
    expect(getSize).toHaveBeenCalledWith(remote.uri, expect.any(Function), expect.any(Function));
  });

  // The setups are functions because `getSize` is not yet assigned when the table is built.
  it.each([
    ['a failure', () => getSize.mockImplementation((_u, _s, failure: () => void) => failure())],
    ['a zero size', () => answer(0, 0)],
    [
      'a throw',
      () =>
        getSize.mockImplementation(() => {
          throw new Error('no loader');
        }),
    ],
  ])('assumes 1200 by 630 after %s and logs "Error"', async (_, arrange) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    render(<AutoSizeImage source={remote} width={300} />);
    // The log line is the real proof of the failure path: the fallback size is already drawn while
    // the answer is pending. At width 300 it gives 300 * 630 / 1200 = 157.5.
    await waitFor(() => expect(log).toHaveBeenCalledWith('[AutoSizeImage] Error'));
    expect(drawnSize()).toEqual({ width: 300, height: 157.5 });
  });

  it.each([
    ['a shipped picture (an asset id)', 7, { width: 20, height: 20 }],
    ['a record with its size', { uri: 'x.png', width: 40, height: 20 }, { width: 40, height: 20 }],
  ])('reads %s from the picture itself', (_, source, expected) => {
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'logo.png', width: 256, height: 256, scale: 1 });
    render(<AutoSizeImage source={source} height={expected.height} />);
    // Read without waiting, as these sizes are known on the first render. The 256 by 256 asset at
    // height 20 becomes 20 by 20.
    expect(drawnSize()).toEqual(expected);
    expect(getSize).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after removal', () => {
    let late: ((w: number, h: number) => void) | undefined;
    getSize.mockImplementation((_u, success) => {
      late = success;
    });
    const { unmount } = render(<AutoSizeImage source={remote} width={100} />);
    unmount();
    // Without this, the optional call below would pass even if no size had been asked for.
    expect(late).toBeDefined();
    expect(() => late?.(10, 10)).not.toThrow();
  });

  it("keeps the shown picture's size when an earlier picture's answer comes late", async () => {
    const answers = new Map<string, (w: number, h: number) => void>();
    getSize.mockImplementation((uri: string, success) => {
      answers.set(uri, success);
    });
    const next = { uri: 'https://media.example/next.png' };
    const { rerender } = render(<AutoSizeImage source={remote} width={100} />);
    rerender(<AutoSizeImage source={next} width={100} />);
    act(() => answers.get(next.uri)!(100, 50));
    await waitFor(() => expect(drawnSize()).toEqual({ width: 100, height: 50 }));
    // If this answer were taken, the picture would become 100 by 400. The effect's cleanup has
    // switched it off, and the stored address would not match the shown one either.
    act(() => answers.get(remote.uri)!(10, 40));
    expect(drawnSize()).toEqual({ width: 100, height: 50 });
  });

  it.each([
    ['without a label is decoration, skipped by screen readers', undefined, null],
    ['with a label is a picture read by its label', 'Cover of the test', 'Cover of the test'],
  ])('a picture %s', (_, label, spoken) => {
    answer(800, 400);
    render(<AutoSizeImage source={remote} width={100} accessibilityLabel={label} />);
    const picture = screen.queryByRole('image');
    if (spoken === null) expect(picture).toBeNull();
    else expect(picture).toHaveAccessibleName(spoken);
  });

  // A wide web page asks for pictures larger than the phone layout ever does.
  it.each<[string, number | undefined, number | undefined, boolean, object]>([
    ['wider than its size, kept at its size', 900, undefined, false, { width: 600, height: 450 }],
    ['taller than its size, kept at its size', undefined, 700, false, { width: 600, height: 450 }],
    ['smaller than its size, drawn as asked', 300, undefined, false, { width: 300, height: 225 }],
    ['wider than its size where pictures grow', 900, undefined, true, { width: 900, height: 675 }],
  ])('a 600 by 450 picture asked %s', (_, width, height, growPastNatural, drawn) => {
    // Width 900 would need height 675, and height 700 a width of about 933; both exceed the
    // picture, so its own size is returned. Comparing widths is enough because the ratio is kept.
    expect(fitSize({ width: 600, height: 450 }, width, height, { growPastNatural })).toEqual(drawn);
  });
});
