/*
 * Registers patterns on a DeepLinkRouter, evaluates a link and checks both the returned match
 * count and the captured values handed to the callbacks. The table registers one pattern per row,
 * so its count is 0 or 1; the separate cases cover several patterns, a repeated pattern and a
 * router without a scheme. Every case builds its own router, so no registration leaks into the
 * next.
 */
import { DeepLinkRouter } from './deepLinkRouter';

function routerWith(...patterns: string[]) {
  const router = new DeepLinkRouter();
  router.addScheme('https://');
  // Callbacks append here as they run, paired with their pattern, so a test can check which
  // patterns matched, with what values and in what order.
  const calls: [string, Record<string, string>][] = [];
  for (const pattern of patterns)
    router.addRoute(pattern, (captured) => calls.push([pattern, captured]));
  return { router, calls };
}

describe('the link pattern router', () => {
  // A null expectation means no match. In the missing-capture row the path loses its trailing
  // slash and splits into three segments (the first one empty) against the pattern's four, so it
  // fails on length. The malformed escape has the right length but cannot be decoded, which also
  // counts as no match.
  it.each<[string, string, string, Record<string, string> | null]>([
    ['a plain path', '/site.com/home', 'https://site.com/home', {}],
    [
      'a captured segment',
      '/site.com/test/:testKey',
      'https://site.com/test/abc',
      { testKey: 'abc' },
    ],
    ['two captures', '/site.com/:a/x/:b', 'https://site.com/1/x/2', { a: '1', b: '2' }],
    [
      'a percent-encoded capture',
      '/site.com/profile/:username',
      'https://site.com/profile/an%20na',
      { username: 'an na' },
    ],
    ['the root', '/site.com', 'https://site.com', {}],
    ['the root with its slash', '/site.com', 'https://site.com/', {}],
    ['a trailing slash', '/site.com/home', 'https://site.com/home/', {}],
    ['a query after a plain path', '/site.com/home', 'https://site.com/home?utm=mail', {}],
    [
      'a query after a capture',
      '/site.com/test/:testKey',
      'https://site.com/test/abc?ref=mail',
      { testKey: 'abc' },
    ],
    ['a fragment', '/site.com/home', 'https://site.com/home#top', {}],
    ['the scheme in capitals', '/site.com/home', 'HTTPS://site.com/home', {}],
    ['only part of the path', '/site.com/test/:testKey', 'https://site.com/test/abc/extra', null],
    ['a missing capture', '/site.com/test/:testKey', 'https://site.com/test/', null],
    ['another host', '/site.com/home', 'https://evil.com/home', null],
    ['the host as a path', '/site.com/home', 'https://evil.com/site.com/home', null],
    ['a longer host', '/site.com/home', 'https://site.com.evil.com/home', null],
    ['another scheme', '/site.com/home', 'ftp://site.com/home', null],
    ['a malformed escape', '/site.com/test/:testKey', 'https://site.com/test/%E0%A4%A', null],
    ['no scheme at all', '/site.com/home', '/site.com/home', null],
  ])('%s', (_label, pattern, url, expected) => {
    const { router, calls } = routerWith(pattern);
    // An empty object is truthy, so a match without captures still expects 1.
    expect(router.evaluateUrl(url)).toBe(expected ? 1 : 0);
    expect(calls).toEqual(expected ? [[pattern, expected]] : []);
  });

  it('runs every matching pattern once', () => {
    const { router, calls } = routerWith(
      '/site.com/test/:key',
      '/site.com/:area/:key',
      '/site.com/home',
    );
    // The link has four segments, counting the empty one before the leading slash, and the third
    // pattern has three, so two patterns match. They run in the order they were registered.
    expect(router.evaluateUrl('https://site.com/test/abc')).toBe(2);
    expect(calls).toEqual([
      ['/site.com/test/:key', { key: 'abc' }],
      ['/site.com/:area/:key', { area: 'test', key: 'abc' }],
    ]);
  });

  it('keeps one callback for a pattern registered twice, the later one', () => {
    const router = new DeepLinkRouter();
    router.addScheme('https://');
    const first = jest.fn();
    const second = jest.fn();
    router.addRoute('/site.com/home', first);
    // The pattern string is the key of the router's map, so this call overwrites the first entry.
    router.addRoute('/site.com/home', second);
    router.evaluateUrl('https://site.com/home');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('matches nothing before a scheme is registered', () => {
    const router = new DeepLinkRouter();
    const callback = jest.fn();
    router.addRoute('/site.com/home', callback);
    // Without a scheme there is no path to match, so the count is 0 before a pattern is tried.
    expect(router.evaluateUrl('https://site.com/home')).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
