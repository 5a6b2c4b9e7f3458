// A seeded generator of links for the link table: the table's paths with odd values in their
// captured segments, written with every escape form, look-alike hosts and paths, long and broken
// escapes, reset codes, and paths the table does not have. Each link carries what opening it must
// do, worked out from how it was built, not from the router: the screen and the one decoded value,
// or nothing at all. The unit test sends 1,000 of them through the router; the browser journey
// opens a few hundred through the address bar.
import { routeNames } from '../routeNames';

const { AUTH, PROFILE, TEST, PLAYLIST } = routeNames;

/** What a link must do: open `route` with `params`, or nothing (null). */
export interface LinkExpectation {
  route: string;
  params?: Record<string, string>;
  /** Only while a user is signed in (true), only while none is (false). */
  signedIn: boolean;
}

export interface FuzzLink {
  kind: string;
  /** Path, query and fragment, to be put after the site's host. */
  path: string;
  /** A whole URL of another host or scheme, when the link is not on the site at all. */
  url?: string;
  expect: LinkExpectation | null;
  /** The link may also fairly do nothing (a host written in capitals, say). */
  mayDoNothing?: boolean;
}

/** The pseudo-random source: the same seed gives the same links on every machine. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

export type Random = ReturnType<typeof seededRandom>;

/** The link table's paths that capture a key, the screen each opens and the key's parameter. */
export const CAPTURING = [
  { prefix: '/auth/change-password/', route: AUTH.CHANGE_PASSWORD, param: 'code', signedIn: false },
  { prefix: '/profile/', route: PROFILE.PUBLIC, param: 'username', signedIn: true },
  { prefix: '/test/', route: TEST.VIEW_TEST, param: 'testKey', signedIn: true },
  { prefix: '/playlist/', route: PLAYLIST.VIEW, param: 'playlistKey', signedIn: true },
] as const;

const FIXED = [
  { path: '/auth/login', route: AUTH.LOGIN, signedIn: false },
  { path: '/auth/register', route: AUTH.REGISTER, signedIn: false },
  { path: '/test-list/suggestion', route: routeNames.FOR_YOU, signedIn: true },
  { path: '/home', route: routeNames.COMMUNITY, signedIn: true },
] as const;

/**
 * Keys holding an escaped "?" or "#", beside real queries and fragments: how each is written in a
 * link, and the key it must open. Only a real "?" or "#" ends the key.
 */
export const DELIMITER_KEYS: readonly (readonly [written: string, key: string])[] = [
  ['a%3Fb%3D1', 'a?b=1'],
  ['a%23b', 'a#b'],
  ['a%3fb%3d1', 'a?b=1'],
  ['a%3Fb%3D1?ref=mail', 'a?b=1'],
  ['a%23b#top', 'a#b'],
  ['a%3F%23b?x=%3F#%23', 'a?#b'],
  ['%3F', '?'],
  ['abc?ref=mail', 'abc'],
  ['abc#a%3Fb', 'abc'],
  ['a%2Fb', 'a/b'],
];

/**
 * The key a gateway request of a link's screen asked for, decoded, or null for another request:
 * the screens of the link table that load a record by their key.
 */
export const KEY_REQUESTS: Readonly<
  Record<string, (url: Pick<URL, 'pathname' | 'searchParams'>) => string | null>
> = {
  [TEST.VIEW_TEST]: ({ pathname }) =>
    decoded(/\/test\/public\/user\/([^/]+)\/only-view$/, pathname),
  [PLAYLIST.VIEW]: ({ pathname }) => decoded(/\/playlist\/admin\/([^/]+)$/, pathname),
  [PROFILE.PUBLIC]: ({ pathname, searchParams }) =>
    pathname.endsWith('/user/public') ? searchParams.get('username') : null,
};

function decoded(pattern: RegExp, pathname: string): string | null {
  const written = pattern.exec(pathname)?.[1];
  return written === undefined ? null : decodeURIComponent(written);
}

/** Values a captured segment may hold once decoded. */
export const ODD_VALUES: readonly string[] = [
  'alice',
  'nhap-mon-lap-trinh',
  'Tiếng Việt có dấu',
  'שלום',
  'مرحبا',
  '👩🏽‍💻🎉',
  'e\u0301\u0302',
  '..',
  '.',
  '../../etc/passwd',
  '%2e%2e',
  '/',
  'a/b',
  '?',
  'a?b=c',
  '#',
  'a#b',
  '&x=1',
  '=',
  ' ',
  ' leading and trailing ',
  '+plus+',
  ';jsessionid=1',
  '\\back\\slash',
  '<script>alert(1)</script>',
  '"quoted"',
  "'single'",
  'a\u0000b',
  'x'.repeat(2000),
  '%',
  'null',
  'undefined',
  '__proto__',
  'constructor',
];

/** Random reset codes shaped like the platform's (base64url). */
function resetCode(random: Random): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  return Array.from({ length: 43 }, () => alphabet[random.int(alphabet.length)]).join('');
}

function hex(byte: number, upper: boolean): string {
  const text = byte.toString(16).padStart(2, '0');
  return `%${upper ? text.toUpperCase() : text}`;
}

/** The value as one path segment, in one of the escape forms a link may use. */
export function escapeSegment(value: string, random: Random): string {
  const form = random.int(4);
  if (form === 0) return encodeURIComponent(value);
  const bytes = [...new TextEncoder().encode(value)];
  if (form === 1) return bytes.map((byte) => hex(byte, random.next() < 0.5)).join('');
  // Only what must be escaped, in lower-case hex.
  return encodeURIComponent(value).replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());
}

const QUERIES = ['', '', '?ref=mail', '?a=1&b=%ZZ', '?', '?q=/test/other', '?x=' + 'y'.repeat(500)];
const FRAGMENTS = ['', '', '#', '#top', '#access_token=abc&state=x', '#/auth/login'];

function tail(random: Random): string {
  return `${random.pick(QUERIES)}${random.pick(FRAGMENTS)}`;
}

const BROKEN_ESCAPES = ['%', '%E', '%ZZ', '%E0%A4%A', '%C0%AF', '%u0041', '%%41', '%FF%FE'];

/** Links whose path names the table's screen but with a broken escape in the captured value. */
function brokenEscape(random: Random): FuzzLink {
  const target = random.pick(CAPTURING);
  const broken = `ab${random.pick(BROKEN_ESCAPES)}xz`;
  return { kind: 'broken escape', path: `${target.prefix}${broken}${tail(random)}`, expect: null };
}

function longEscape(random: Random): FuzzLink {
  const target = random.pick(CAPTURING);
  const value = 'Ā'.repeat(500 + random.int(1500));
  return {
    kind: 'long escape',
    path: `${target.prefix}${encodeURIComponent(value)}${tail(random)}`,
    expect: { route: target.route, params: { [target.param]: value }, signedIn: target.signedIn },
  };
}

function oddValue(random: Random): FuzzLink {
  const target = random.pick(CAPTURING);
  const value = random.pick(ODD_VALUES);
  const slash = random.next() < 0.15 ? '/' : '';
  return {
    kind: 'odd value',
    path: `${target.prefix}${escapeSegment(value, random)}${slash}${tail(random)}`,
    expect: { route: target.route, params: { [target.param]: value }, signedIn: target.signedIn },
    // A browser reads "." and ".." (escaped or not) as moves in the path, never as a value.
    mayDoNothing: value === '.' || value === '..',
  };
}

function resetLink(random: Random): FuzzLink {
  const code = resetCode(random);
  return {
    kind: 'reset code',
    path: `/auth/change-password/${code}${random.pick(['', '?from=mail', '#x'])}`,
    expect: { route: AUTH.CHANGE_PASSWORD, params: { code }, signedIn: false },
  };
}

function fixedPath(random: Random): FuzzLink {
  const target = random.pick(FIXED);
  return {
    kind: 'known path',
    path: `${target.path}${random.next() < 0.2 ? '/' : ''}${tail(random)}`,
    expect: { route: target.route, signedIn: target.signedIn },
  };
}

/** Paths that look like the table's but are not: nothing may open. */
const NEAR_MISSES = [
  '/auth/change-password',
  '/auth/change-password//',
  '/auth/change-password/a/b',
  '/auth/Login',
  '/auth/login/extra',
  '/test',
  '/test/',
  '/test//abc',
  '/test/abc/def',
  '/tests/abc',
  '/profile',
  '/profile/a/b/c',
  '/playlist',
  '/home/more',
  '/HOME',
  '/test-list/other',
  '/admin',
  '/__proto__',
  '/constructor/prototype',
  '//evil.test/test/abc',
  '/@evil.test/test/abc',
  '/mirovale.com.evil.test/test/abc',
  '/%2F%2Fevil.test/test/abc',
  '/..%2F..%2Ftest/abc',
  '/auth/../test/abc/extra',
  '/.%2e/.%2e/admin',
  '/;/test/abc',
];

function nearMiss(random: Random): FuzzLink {
  return { kind: 'near miss', path: `${random.pick(NEAR_MISSES)}${tail(random)}`, expect: null };
}

/** Hosts and schemes that are not the site; only the router test can send them. */
export function lookAlikeUrls(site: string): string[] {
  const host = new URL(site).host;
  return [
    `https://${host}.evil.test/test/abc`,
    `https://evil-${host}/test/abc`,
    `https://${host.replace(/\.[a-z]+$/, '.co')}/test/abc`,
    `https://${host}@evil.test/test/abc`,
    `https://evil.test/${host}/test/abc`,
    `https://evil.test/?next=https://${host}/test/abc`,
    `https://${host}:8443/test/abc`,
    `javascript:alert(1)//${host}/test/abc`,
    `mirovale://test/abc`,
    `ftp://${host}/test/abc`,
    `https:/${host}/test/abc`,
    ` https://${host}/test/abc`,
    `https://xn--${host}/test/abc`,
    `https://${host.replace('o', '0')}/test/abc`,
  ];
}

const KINDS = [
  oddValue,
  oddValue,
  oddValue,
  resetLink,
  fixedPath,
  nearMiss,
  nearMiss,
  brokenEscape,
  longEscape,
];

/** `count` links from `seed`; the same arguments give the same links. */
export function generateLinks(seed: number, count: number): FuzzLink[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => random.pick(KINDS)(random));
}

/** The table's screens: no link may open any other. */
export const LINK_TABLE_ROUTES: readonly string[] = [
  ...CAPTURING.map((target) => target.route),
  ...FIXED.map((target) => target.route),
  routeNames.HOME,
];
