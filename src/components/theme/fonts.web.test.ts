/*
 * Drives the web start-up order under fake timers: fonts are asked for, a screen reports itself or
 * five seconds pass, and only then are files fetched. The fake page is shared by both tests, so
 * its list of created faces keeps growing, and the flags inside `fonts` last as long as that
 * module instance.
 */
import { installFakeFontFaces } from '../testing/fakeFontFaces';
import { Fonts, loadAppFontsAfterFirstScreen, noteScreenShown } from './fonts';

// The web export makes each bundled font its URL.
jest.mock('@expo-google-fonts/inter/400Regular', () => ({ Inter_400Regular: '/f/inter-400.ttf' }));
jest.mock('@expo-google-fonts/inter/500Medium', () => ({ Inter_500Medium: '/f/inter-500.ttf' }));
jest.mock('@expo-google-fonts/inter/700Bold', () => ({ Inter_700Bold: '/f/inter-700.ttf' }));
jest.mock('@expo-google-fonts/lobster/400Regular', () => ({
  Lobster_400Regular: '/f/lobster.ttf',
}));
jest.mock('../icons/iconFonts', () => ({
  ICON_FONT_FILES: { 'AppIcons-Regular': '/f/regular.ttf', 'AppIcons-Solid': '/f/solid.ttf' },
}));

let page: ReturnType<typeof installFakeFontFaces>;
beforeAll(() => {
  page = installFakeFontFaces();
  for (const file of ['inter-400', 'inter-500', 'inter-700', 'regular', 'solid'])
    page.serve(`/f/${file}.ttf`, 'ok');
});
afterAll(() => page.uninstall());

/**
 * A face that was created but never asked to load is left out, so this counts fetches rather than
 * registrations.
 */
const fetched = () =>
  page.created.filter((face) => face.status !== 'unloaded').map((face) => face.family);

describe('the fonts of a web start', () => {
  it('take the names the styles use, with no font bytes fetched before the first screen is drawn', async () => {
    jest.useFakeTimers();
    expect(Fonts).toEqual({
      normal: 'SFProText_Regular',
      medium: 'SFProText_Medium',
      bold: 'SFProText_Bold',
      quote: 'Lobster_Regular',
    });

    loadAppFontsAfterFirstScreen();
    // Still short of the 5000 ms fallback, so only a reported screen could start the fonts.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetched()).toEqual([]);

    noteScreenShown();
    // The call only queues a frame callback, which in turn queues a task.
    expect(fetched()).toEqual([]);
    // After the frame that draws the screen.
    await jest.advanceTimersByTimeAsync(50);
    expect(fetched().sort()).toEqual([
      'AppIcons-Regular',
      'AppIcons-Solid',
      'SFProText_Bold',
      'SFProText_Medium',
      'SFProText_Regular',
    ]);
    // The quote face is fetched by the first text that asks for it.
    expect(page.created.some((face) => face.family === 'Lobster_Regular')).toBe(false);
    jest.useRealTimers();
  });

  it('start anyway when no screen reports itself, five seconds in', async () => {
    jest.useFakeTimers();
    // Faces from the first test are still listed, so growth is measured from here.
    const before = page.created.length;
    let start!: () => void;
    // A new module instance has its flags unset; in the first one the fonts were already asked
    // for, so the call would return at once.
    jest.isolateModules(() => {
      start = jest.requireActual('./fonts').loadAppFontsAfterFirstScreen;
    });
    start();
    await jest.advanceTimersByTimeAsync(4900);
    expect(page.created.length).toBe(before);
    // Reaches 5100 ms: the fallback fires at 5000, leaving 100 for the frame and its task.
    await jest.advanceTimersByTimeAsync(200);
    expect(page.created.length).toBeGreaterThan(before);
    jest.useRealTimers();
  });
});
