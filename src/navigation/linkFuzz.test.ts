/*
 * Runs generated site links through the app's link router and compares the navigations they cause
 * with what each link promises. A router built for a signed-in user or a guest gets a fake
 * navigation function that records its calls, and the verdict on each link is drawn from that
 * record. Fixed tables then cover look-alike addresses, which must open nothing, and keys holding
 * escaped delimiters, which must arrive whole.
 */
import { addRoutesToDeepLinking, appLinkRouter, type LinkContext } from './deepLinks';
import {
  CAPTURING,
  DELIMITER_KEYS,
  generateLinks,
  LINK_TABLE_ROUTES,
  lookAlikeUrls,
  type FuzzLink,
} from './testing/linkFuzz';

const SITE = 'https://mirovale.com';
const SEED = 20261224;
const LINKS = 1000;

type Call = [route: string, params?: Record<string, string>];

function router(signedIn: boolean) {
  const calls: Call[] = [];
  const context: LinkContext = {
    authStore: {
      me: signedIn ? { _id: 'u1', username: 'alice' } : null,
      isAuthenticated: signedIn,
    },
    navigateToScreen: ((route: string, params?: Record<string, string>) => {
      // The tuple stays one element long without params: [route, undefined] would serialise as
      // [route,null] and never match a wanted [route].
      calls.push(params === undefined ? [route] : [route, params]);
      return true;
    }) as unknown as LinkContext['navigateToScreen'],
  };
  addRoutesToDeepLinking(context);
  return {
    calls,
    open(url: string): Call[] {
      // Emptied in place because the navigation callback pushes into this same array; the copy
      // returned below survives the next open.
      calls.length = 0;
      appLinkRouter.evaluateUrl(url);
      return [...calls];
    },
  };
}

function expected(link: FuzzLink, signedIn: boolean): Call[] {
  // A link meant for the other sign-in state wants no calls, so one with signedIn true expects []
  // in the guest run.
  if (!link.expect || link.expect.signedIn !== signedIn) return [];
  const { route, params } = link.expect;
  return [params === undefined ? [route] : [route, params]];
}

/** What went wrong with one link, or null. */
function verdict(link: FuzzLink, url: string, signedIn: boolean, calls: Call[]): string | null {
  // Checked before the mayDoNothing allowance, so even a link that may be ignored fails if it
  // reaches a route outside the table.
  const foreign = calls.filter(([route]) => !LINK_TABLE_ROUTES.includes(route));
  if (foreign.length > 0) return `${url} opened ${foreign.map(([route]) => route).join(', ')}`;
  const wanted = expected(link, signedIn);
  if (link.mayDoNothing && calls.length === 0) return null;
  if (JSON.stringify(calls) !== JSON.stringify(wanted)) {
    return `${link.kind} ${url.slice(0, 120)} (${signedIn ? 'signed in' : 'guest'}): ${JSON.stringify(calls).slice(0, 200)}, wanted ${JSON.stringify(wanted).slice(0, 200)}`;
  }
  return null;
}

describe(`${LINKS} seeded links through the link router`, () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const links = generateLinks(SEED, LINKS);

  it('covers every kind of link', () => {
    const kinds = new Set(links.map((link) => link.kind));
    expect([...kinds].sort()).toEqual(
      ['broken escape', 'known path', 'long escape', 'near miss', 'odd value', 'reset code'].sort(),
    );
  });

  it.each([true, false])(
    'opens only the table screens, each with its one decoded value (signed in: %p)',
    (signedIn) => {
      const { open } = router(signedIn);
      const problems: string[] = [];
      for (const link of links) {
        const url = `${SITE}${link.path}`;
        let calls: Call[];
        // A throw is recorded as a problem and the loop goes on, so one bad link doesn't hide the
        // rest.
        try {
          calls = open(url);
        } catch (error) {
          problems.push(`${url.slice(0, 120)} threw ${(error as Error).message}`);
          continue;
        }
        const problem = verdict(link, url, signedIn, calls);
        if (problem) problems.push(problem);
      }
      expect(problems).toEqual([]);
    },
  );

  it.each(lookAlikeUrls(SITE))('opens nothing for %s', (url) => {
    for (const signedIn of [true, false]) expect(router(signedIn).open(url)).toEqual([]);
  });

  it.each(
    CAPTURING.flatMap((target) =>
      DELIMITER_KEYS.map(([written, key]) => [`${target.prefix}${written}`, target, key] as const),
    ),
  )(
    '%s opens its screen with the whole key, cut only at a real "?" or "#"',
    (path, target, key) => {
      expect(router(target.signedIn).open(`${SITE}${path}`)).toEqual([
        [target.route, { [target.param]: key }],
      ]);
    },
  );
});
