/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { ICON_FAMILIES } from '../icons/iconCodepoints';
import { ThemedText } from '../kit';
import { Fonts, loadAppFonts } from './fonts';

// `fontFiles` reads `FontDisplay.SWAP` while it builds each source, so the mock must carry it.
// `isLoaded` stays false, so a text in an on-demand font always goes on to ask for its file.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(),
  isLoaded: jest.fn(() => false),
  FontDisplay: { SWAP: 'swap' },
}));

const loadAsync = Font.loadAsync as jest.Mock;

describe('loadAppFonts', () => {
  it('registers the text and icon families under the names the styles use, drawn in a fallback until loaded', async () => {
    loadAsync.mockResolvedValue(undefined);
    await loadAppFonts();
    const families = loadAsync.mock.calls[0][0];
    // The quote family is left out on purpose: it is loaded on demand and must not be part of the
    // start-up call.
    expect(Object.keys(families).sort()).toEqual(
      [Fonts.bold, Fonts.medium, Fonts.normal, ICON_FAMILIES.regular, ICON_FAMILIES.solid].sort(),
    );
    for (const source of Object.values(families)) expect(source).toMatchObject({ display: 'swap' });
    expect(Fonts).toEqual({
      normal: 'SFProText-Regular',
      medium: 'SFProText-Medium',
      bold: 'SFProText-Bold',
      quote: 'Lobster-Regular',
    });
  });

  it('resolves even when the fonts cannot be loaded, and may try again later', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let load!: typeof loadAppFonts;
    let font!: { loadAsync: jest.Mock };
    // Gives `./fonts` an empty `pending`, so the load that succeeded in the test above is not
    // reused.
    jest.isolateModules(() => {
      font = require('expo-font');
      load = require('./fonts').loadAppFonts;
    });
    const before = font.loadAsync.mock.calls.length;
    font.loadAsync.mockRejectedValueOnce(new Error('no asset server'));
    await expect(load()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    font.loadAsync.mockResolvedValueOnce(undefined);
    await load();
    expect(font.loadAsync.mock.calls.length - before).toBe(2);
    warn.mockRestore();
  });
});

describe('loadAppFontsAfterFirstScreen', () => {
  type Fresh = Pick<typeof import('./fonts'), 'loadAppFontsAfterFirstScreen' | 'noteScreenShown'>;

  // The request flag, the screen flag and the fallback timer are module variables that are not set
  // back, so each test takes its own copy. The returned functions keep working on that copy after
  // the block ends.
  function freshFonts(): Fresh & { loadAsync: jest.Mock } {
    let fresh!: Fresh & { loadAsync: jest.Mock };
    jest.isolateModules(() => {
      const font = require('expo-font');
      font.loadAsync.mockClear();
      font.loadAsync.mockResolvedValue(undefined);
      fresh = { ...require('./fonts'), loadAsync: font.loadAsync };
    });
    return fresh;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the screen shows after the request', ['request', 'screen']],
    ['the screen was already shown', ['screen', 'request']],
  ])('loads nothing until a frame after the first screen, when %s', (_, order) => {
    const fonts = freshFonts();
    for (const step of order) {
      if (step === 'request') fonts.loadAppFontsAfterFirstScreen();
      else fonts.noteScreenShown();
      // Runs what is due now without moving the clock, so a load started too early would be caught
      // below.
      jest.advanceTimersByTime(0);
    }
    expect(fonts.loadAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    expect(fonts.loadAsync).toHaveBeenCalledTimes(1);
    // A repeated report returns early, and the 5000 ms cover the whole fallback wait, so a timer
    // left running would show as a second load.
    fonts.noteScreenShown();
    jest.advanceTimersByTime(5000);
    expect(fonts.loadAsync).toHaveBeenCalledTimes(1);
  });

  it('loads anyway when no screen reports itself for a while', () => {
    const fonts = freshFonts();
    fonts.loadAppFontsAfterFirstScreen();
    jest.advanceTimersByTime(4000);
    expect(fonts.loadAsync).not.toHaveBeenCalled();
    // Brings the total to 5100 ms: the 5000 ms wait plus room for the frame and the task queued
    // after it.
    jest.advanceTimersByTime(1100);
    expect(fonts.loadAsync).toHaveBeenCalledTimes(1);
  });

  it('is not started by screens alone', () => {
    const fonts = freshFonts();
    fonts.noteScreenShown();
    jest.advanceTimersByTime(10_000);
    expect(fonts.loadAsync).not.toHaveBeenCalled();
  });
});

describe('the quote font', () => {
  it('is fetched the first time a text is drawn in it, once', async () => {
    loadAsync.mockClear();
    loadAsync.mockResolvedValue(undefined);
    render(<ThemedText types="quote">Knowledge is power</ThemedText>);
    // `isLoaded` still answers false here, so only the promise remembered for the family keeps
    // this second text from asking again.
    render(<ThemedText types="quote">Again</ThemedText>);
    await screen.findByText('Again');
    const asked = loadAsync.mock.calls.map((call) => Object.keys(call[0]));
    // One inner list means one call, and its single entry means no other family was fetched along
    // with it.
    expect(asked).toEqual([[Fonts.quote]]);
  });

  it('is not fetched for other text', () => {
    loadAsync.mockClear();
    render(<ThemedText types="fontBold">Title</ThemedText>);
    expect(loadAsync).not.toHaveBeenCalled();
  });
});
