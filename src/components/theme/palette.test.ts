/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */
import type * as PaletteModule from './palette';
import type * as KitModule from '../kit/registerAppStyles';
import { DARK_PALETTE, KIT_DARK_COLORS } from './darkTheme';
import { LIGHT_PALETTE } from './palette';

// Each case on a module registry of its own, where the dark colours have not been fetched yet.
function fresh(darkFetch?: () => never): { palette: typeof PaletteModule; kit: typeof KitModule } {
  let modules!: { palette: typeof PaletteModule; kit: typeof KitModule };
  jest.isolateModules(() => {
    if (darkFetch) jest.doMock('./darkTheme', darkFetch);
    modules = { palette: require('./palette'), kit: require('../kit/registerAppStyles') };
  });
  return modules;
}

afterEach(() => jest.dontMock('./darkTheme'));

describe('the colours of each scheme', () => {
  it('has the dark ones only once fetched, and builds the kit for them when they arrive', async () => {
    const { palette, kit } = fresh();
    const seen: string[] = [];
    palette.eachScheme(({ palette: p }) => seen.push(p.scheme));
    expect(seen).toEqual(['light']);
    expect(palette.isSchemeLoaded('dark')).toBe(false);
    // A scheme not loaded draws as light, in the app's colours and in the kit's.
    expect(palette.paletteOf('dark')).toEqual(LIGHT_PALETTE);
    expect(kit.getTheme('dark').colors.black).toBe(kit.getTheme('light').colors.black);

    await palette.loadScheme('dark');
    expect(seen).toEqual(['light', 'dark']);
    expect(palette.paletteOf('dark')).toEqual(DARK_PALETTE);
    expect(kit.getTheme('dark').colors).toMatchObject({
      black: DARK_PALETTE.text,
      gray: KIT_DARK_COLORS.gray,
    });
    // Asked again, nothing is fetched twice and a late listener still hears of both.
    await palette.loadScheme('dark');
    const late: string[] = [];
    palette.eachScheme(({ palette: p }) => late.push(p.scheme));
    expect(late).toEqual(['light', 'dark']);
  });

  it('rejects a failed fetch and fetches again on the next call', async () => {
    const { palette } = fresh(() => {
      throw new Error('offline');
    });
    await expect(palette.loadScheme('dark')).rejects.toThrow('offline');
    expect(palette.isSchemeLoaded('dark')).toBe(false);

    jest.dontMock('./darkTheme');
    await palette.loadScheme('dark');
    expect(palette.paletteOf('dark').screen).toBe(DARK_PALETTE.screen);
  });
});
