/*
 * Checks the web's `shareLink` on both of its ways: through a browser's share sheet and, without
 * one, through the clipboard. Each test gets a fresh `navigator` object, and adding a `share`
 * function to it is what selects the first way. The clipboard module is mocked for the whole file,
 * so its answers and calls are set and read through `copy`.
 */
import { setStringAsync } from 'expo-clipboard';

import { shareLink } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const LINK = { url: 'https://mirovale.com/test/quiz', title: 'Quiz' };
const scope = globalThis as { navigator?: { share?: unknown } };
/**
 * The descriptor is kept rather than the value, so a getter comes back as a getter; undefined
 * means there was no own property, and the clean-up then deletes the replacement.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
let page: { share?: unknown };
const copy = jest.mocked(setStringAsync);

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

beforeEach(() => {
  // A page of its own per test: a browser with or without a share sheet.
  page = {};
  // Has to be configurable, or the clean-up could neither redefine nor delete it.
  Object.defineProperty(scope, 'navigator', { value: page, configurable: true, writable: true });
  // One mock serves every test, so calls left from an earlier one would break
  // `not.toHaveBeenCalled`.
  copy.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  if (original) Object.defineProperty(scope, 'navigator', original);
  else delete scope.navigator;
  jest.restoreAllMocks();
});

describe('sharing on the web', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['shares', () => Promise.resolve(), 'shared'],
    ['is cancelled', () => Promise.reject(named('AbortError')), 'dismissed'],
    ['is refused', () => Promise.reject(named('NotAllowedError')), 'dismissed'],
  ])(
    'where the browser has a share sheet and it %s, copies nothing',
    async (_n, answer, outcome) => {
      const share = jest.fn(answer);
      page.share = share;
      await expect(shareLink(LINK)).resolves.toBe(outcome);
      expect(share).toHaveBeenCalledWith({ url: LINK.url, title: 'Quiz' });
      expect(copy).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => Promise<boolean>, string]>([
    ['copies the link', () => Promise.resolve(true), 'copied'],
    ['says when the copy did not happen', () => Promise.resolve(false), 'failed'],
    ['survives a clipboard that throws', () => Promise.reject(named('NotAllowedError')), 'failed'],
  ])('without a share sheet %s', async (_n, answer, outcome) => {
    // `page` is still empty here, so `shareLink` finds no `share` function and goes straight to
    // the clipboard.
    copy.mockImplementation(answer);
    await expect(shareLink(LINK)).resolves.toBe(outcome);
    expect(copy).toHaveBeenCalledWith(LINK.url);
  });
});
