/*
 * Exercises the channel between the app and the player page mostly as a round trip: an envelope is
 * written by the send routine, the posted text is fed to the receive routine, and the handler must
 * see the same data. Hand-made events cover what must be dropped, with both the return value and
 * the silence of the handler checked. The address helpers are tested on their own with tables of
 * inputs and results.
 */
import {
  isPublicOrigin,
  playerPageUrl,
  PUBLIC_ORIGIN,
  receiveBridgeMessage,
  sendBridgeMessage,
  type BridgeMessage,
  type SendEvent,
} from './bridgeMessages';

/**
 * Passed explicitly as the public origin, so the message and address cases hold whatever site the
 * app is configured for.
 */
const SITE = 'https://mirovale.com';

/** What the page's side of the channel hears: the text the send routine posted. */
function post(message: BridgeMessage<SendEvent>): string {
  const posted: string[] = [];
  sendBridgeMessage({ postMessage: (text) => posted.push(text) }, message);
  // One message must mean one post, which also guarantees that `posted[0]` exists.
  expect(posted).toHaveLength(1);
  return posted[0];
}

describe('sending and receiving an envelope', () => {
  // The index 0 row matters because it is falsy: the sender leaves out `data` only when it is
  // undefined, so 0 must still arrive.
  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['a question index', 0],
    ['an answer record', { index: 2, answer: { selectAnswers: [2, 0] } }],
    ['text with quotes and a line break', 'a "b"\nc'],
    ['a list', [1, null, 'x']],
  ])('arrives as the same type and data (%s)', (_case, data) => {
    const seen: unknown[] = [];
    const ran = receiveBridgeMessage(
      { origin: SITE, data: post({ type: 'CHANGE_QUESTION_INDEX', data }) },
      { CHANGE_QUESTION_INDEX: (received) => seen.push(received) },
      SITE,
    );
    expect(ran).toBe(true);
    expect(seen).toEqual([data]);
  });

  it('leaves out data for a type without payload, as the page expects', () => {
    expect(JSON.parse(post({ type: 'LOADED_WEBVIEW' }))).toEqual({ type: 'LOADED_WEBVIEW' });
  });

  // An object skips JSON parsing but still has to pass the same checks on its shape and type.
  it('also takes an envelope the channel delivered as an object', () => {
    const seen: unknown[] = [];
    receiveBridgeMessage(
      { origin: SITE, data: { type: 'CHEATING', data: { numberCheating: 2 } } },
      { CHEATING: (data) => seen.push(data) },
      SITE,
    );
    expect(seen).toEqual([{ numberCheating: 2 }]);
  });
});

describe('messages the app ignores', () => {
  // A valid envelope with a handler waiting for it, so in the rows that use it only the origin can
  // cause the refusal.
  const envelope = JSON.stringify({ type: 'BLOCKED' });

  it.each([
    ['another site', 'https://evil.example', envelope],
    ['a look-alike host', 'https://mirovale.com.evil.example', envelope],
    ['another port of the site', 'https://mirovale.com:8443', envelope],
    ['plain http of the site', 'http://mirovale.com', envelope],
    ['a page without origin', 'null', envelope],
    ['an unknown type', SITE, JSON.stringify({ type: 'FORMAT_DISK' })],
    ['a type known without handler', SITE, JSON.stringify({ type: 'SUBMIT_FAIL' })],
    ['a name of every object', SITE, JSON.stringify({ type: 'constructor' })],
    ['text that is no JSON', SITE, 'BLOCKED'],
    ['an envelope without type', SITE, JSON.stringify({ data: 1 })],
    ['a type that is no text', SITE, JSON.stringify({ type: 7 })],
    ['JSON null', SITE, 'null'],
  ])('%s', (_case, origin, data) => {
    const blocked = jest.fn();
    expect(receiveBridgeMessage({ origin, data }, { BLOCKED: blocked }, SITE)).toBe(false);
    expect(blocked).not.toHaveBeenCalled();
  });

  it('every message on a view without handlers', () => {
    // With no handlers the receiver returns before it decodes anything.
    expect(receiveBridgeMessage({ origin: SITE, data: envelope }, undefined, SITE)).toBe(false);
  });
});

describe('isPublicOrigin', () => {
  // In the "@" row the text before the sign is user info, so the parsed host is the part after it.
  // The "javascript:" row does parse as a URL, but its scheme is neither http nor https.
  it.each([
    [`${PUBLIC_ORIGIN}/test/a/play-mobile?lng=en`, true],
    [`${PUBLIC_ORIGIN}`, true],
    [`${PUBLIC_ORIGIN}.evil.example/test`, false],
    [`${PUBLIC_ORIGIN}@evil.example/test`, false],
    ['https://evil.example/?next=' + PUBLIC_ORIGIN, false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isPublicOrigin(url)).toBe(expected);
  });
});

describe('playerPageUrl', () => {
  // Reserved characters must not open a new segment or parameter: the slash in "../x" becomes %2F,
  // so the whole key stays one segment.
  it.each([
    [
      { mode: 'play', slug: 'offline-all-types', locale: 'en' },
      '/test/offline-all-types/play-mobile?lng=en',
    ],
    [
      { mode: 'history', slug: 'quiz', historyId: 'h1', locale: 'vi' },
      '/test/quiz/histories-mobile/h1?lng=vi',
    ],
    [{ mode: 'play', slug: 'a/b?c#d', locale: 'en' }, '/test/a%2Fb%3Fc%23d/play-mobile?lng=en'],
    [
      { mode: 'history', slug: 'q', historyId: '../x', locale: 'en&x=1' },
      '/test/q/histories-mobile/..%2Fx?lng=en%26x%3D1',
    ],
  ] as const)('%j', (page, path) => {
    expect(playerPageUrl(page, SITE)).toBe(`${SITE}${path}`);
  });

  // Percent-encoding leaves dots unchanged, so ".." cannot be kept in its segment by encoding and
  // has to throw.
  it('refuses a key that would move within the path', () => {
    expect(() => playerPageUrl({ mode: 'play', slug: '..', locale: 'en' }, SITE)).toThrow();
  });
});
