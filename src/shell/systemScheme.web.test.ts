/*
 * Checks how the browser's light or dark preference is read and watched, against a fake media
 * query. browserThatPrefers replaces window.matchMedia and hands back turn and the listener set,
 * so a case can change the preference while subscribed and see who still listens.
 */
import { readSystemScheme, watchSystemScheme } from './systemScheme.web';

// jsdom has no media queries: a browser's answer to `prefers-color-scheme`, changed at will.
function browserThatPrefers(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    // A getter, so a read after turn gives the current preference, not the one at creation.
    get matches() {
      return dark;
    },
    addEventListener: (_type: 'change', listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: 'change', listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  };
  window.matchMedia = jest.fn((text: string) => {
    expect(text).toBe('(prefers-color-scheme: dark)');
    return query as unknown as MediaQueryList;
  });
  return {
    turn(toDark: boolean) {
      dark = toDark;
      listeners.forEach((listener) => listener({ matches: dark }));
    },
    listeners,
  };
}

const withoutMatchMedia = window.matchMedia;
afterEach(() => {
  window.matchMedia = withoutMatchMedia;
});

describe("the browser's appearance", () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ] as const)('reads prefers-dark %s as %s', (dark, scheme) => {
    browserThatPrefers(dark);
    expect(readSystemScheme()).toBe(scheme);
  });

  it('reports each change until unsubscribed', () => {
    const browser = browserThatPrefers(false);
    const seen: string[] = [];
    const stop = watchSystemScheme((scheme) => seen.push(scheme));
    browser.turn(true);
    browser.turn(false);
    stop();
    browser.turn(true);
    // Of the three turns, dark, light, dark, the last comes after stop and leaves no entry.
    expect(seen).toEqual(['dark', 'light']);
    expect(browser.listeners.size).toBe(0);
  });

  it('reads light and watches nothing where the page cannot ask', () => {
    // @ts-expect-error: a browser (or test page) without media queries
    window.matchMedia = undefined;
    expect(readSystemScheme()).toBe('light');
    // The first call subscribes and the second runs the returned unsubscribe; both must work
    // without a query.
    expect(() => watchSystemScheme(() => undefined)()).not.toThrow();
  });
});
