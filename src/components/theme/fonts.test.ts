/* eslint-disable @typescript-eslint/no-require-imports */
import * as Font from 'expo-font';

import { Fonts, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

describe('loadAppFonts', () => {
  it('registers every family under the names the styles use', async () => {
    loadAsync.mockResolvedValue(undefined);
    await loadAppFonts();
    expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual(Object.values(Fonts).sort());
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
    // `pending` lives in the module, so a load finished earlier would answer this call without
    // reaching the mock. A separate module registry gives `./fonts` fresh state. `expo-font` is
    // required in the same block because that copy of `./fonts` talks to that registry's mock, not
    // to the one imported at the top.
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
    // Counts from `before`: the rejected call is one and the call after it is two. A result of 1
    // would mean the failed promise was still being handed out.
    expect(font.loadAsync.mock.calls.length - before).toBe(2);
    warn.mockRestore();
  });
});
