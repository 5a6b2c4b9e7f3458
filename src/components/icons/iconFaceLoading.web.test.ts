/*
 * Checks how the web icon faces are declared, shared, fetched and dropped after a failure, using a
 * fake of the page's font loading. Before each test the fake is installed and a fresh copy of the
 * module is loaded, so neither declared faces nor the module's record of them carry over.
 */
import { installFakeFontFaces } from '../testing/fakeFontFaces';

// Plain paths replace the font files, so a face's source can be compared as text and the fake can
// serve a file by its path.
jest.mock('./iconFonts', () => ({
  ICON_FONT_FILES: {
    'AppIcons-Regular': '/icons/regular.ttf',
    'AppIcons-Solid': '/icons/solid.ttf',
  },
}));

let page: ReturnType<typeof installFakeFontFaces>;
let prepareIconFace: typeof import('./iconFaceLoading.web').prepareIconFace;
let prefetchIconFaces: typeof import('./iconFaceLoading.web').prefetchIconFaces;
beforeEach(() => {
  page = installFakeFontFaces();
  // The faces a page has declared live as long as the page: each test opens a new one.
  jest.isolateModules(() => {
    // The module remembers declared faces in a map. A copy kept from an earlier test would return
    // that test's face and declare nothing in the new page.
    ({ prepareIconFace, prefetchIconFaces } = jest.requireActual('./iconFaceLoading.web'));
  });
});
afterEach(() => page.uninstall());

async function settleLoads() {
  // Each round lets promise callbacks that are already queued run, as a load's outcome passes
  // through more than one before its handlers finish.
  for (let round = 0; round < 3; round += 1) await Promise.resolve();
}

describe('the icon faces on the web', () => {
  it('are declared once each, kept invisible (not a fallback box) until their glyphs are in', () => {
    const first = prepareIconFace('solid');
    expect(prepareIconFace('solid')).toBe(first);
    expect(page.created.map((face) => [face.family, face.source, face.descriptors])).toEqual([
      ['AppIcons-Solid', 'url("/icons/solid.ttf") format("truetype")', { display: 'block' }],
    ]);
    // Declared, not fetched: the browser fetches a face when text first uses it.
    expect(page.created[0].status).toBe('unloaded');
  });

  it('fetched after the first screen, every face at once', async () => {
    page.serve('/icons/regular.ttf', 'ok');
    page.serve('/icons/solid.ttf', 'ok');
    prefetchIconFaces();
    await settleLoads();
    expect(page.created.map((face) => [face.family, face.status]).sort()).toEqual([
      ['AppIcons-Regular', 'loaded'],
      ['AppIcons-Solid', 'loaded'],
    ]);
  });

  it('that fail to load are reported and forgotten, so the next icon asks again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Neither file is served here, so both loads fail: two warnings, and no face left in the page.
    prefetchIconFaces();
    await settleLoads();
    expect(page.inPage()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0])).toContain('An icon font could not be loaded');

    const again = prepareIconFace('regular');
    // The failed faces were created at indexes 0 and 1, so index 2 proves that a new face was
    // made.
    expect(page.created.indexOf(again as never)).toBe(2);
    warn.mockRestore();
  });

  it('are left alone in a page without font loading', () => {
    // The cleanup after the test uninstalls the fake again, so uninstalling must tolerate a second
    // call.
    page.uninstall();
    expect(prepareIconFace('regular')).toBeNull();
    expect(() => prefetchIconFaces()).not.toThrow();
  });
});
