/*
 * Runs the browser font loader against a fake FontFace page that is replaced for each test. The
 * loader's own set of loaded families outlives that page, so each test uses family names of its
 * own: a reused name would resolve at once and create no face.
 */
import { installFakeFontFaces } from '../testing/fakeFontFaces';
import { isFontLoaded, loadFontFiles } from './fontFiles.web';

let page: ReturnType<typeof installFakeFontFaces>;
beforeEach(() => (page = installFakeFontFaces()));
afterEach(() => page.uninstall());

describe("the web's font loader", () => {
  it('registers each family from its file, to be drawn in a fallback until it is in', async () => {
    page.serve('/assets/Inter.ttf', 'ok');
    page.serve('/assets/Lobster.ttf', 'ok');
    // One file is a plain string and the other an object with `uri`; both must end as a quoted
    // `url(...)` source.
    await loadFontFiles({ Text_A: '/assets/Inter.ttf', Quote_A: { uri: '/assets/Lobster.ttf' } });
    expect(page.created.map((face) => [face.family, face.source, face.descriptors])).toEqual([
      ['Text_A', 'url("/assets/Inter.ttf")', { display: 'swap' }],
      ['Quote_A', 'url("/assets/Lobster.ttf")', { display: 'swap' }],
    ]);
    expect(page.inPage()).toEqual(['Text_A', 'Quote_A']);
    expect([isFontLoaded('Text_A'), isFontLoaded('Quote_A'), isFontLoaded('Other')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('does not fetch a family again once it is in', async () => {
    page.serve('/assets/Inter.ttf', 'ok');
    await loadFontFiles({ Text_B: '/assets/Inter.ttf' });
    await loadFontFiles({ Text_B: '/assets/Inter.ttf' });
    expect(page.created).toHaveLength(1);
  });

  it('rejects when a file fails, takes the broken face out of the page and asks again next time', async () => {
    // Nothing is served at this address yet, so the load fails.
    await expect(loadFontFiles({ Text_C: '/assets/Inter.ttf' })).rejects.toThrow('network error');
    expect([page.inPage(), isFontLoaded('Text_C')]).toEqual([[], false]);

    page.serve('/assets/Inter.ttf', 'ok');
    await loadFontFiles({ Text_C: '/assets/Inter.ttf' });
    // Two faces: the failed one, since deleted from the page, and the retry's.
    expect([page.created.length, page.inPage(), isFontLoaded('Text_C')]).toEqual([
      2,
      ['Text_C'],
      true,
    ]);
  });

  it.each<[string, () => void, unknown]>([
    ['a file with no address (a native asset number)', () => {}, 7],
    ['a browser without FontFace', () => page.uninstall(), '/assets/Inter.ttf'],
  ])('with %s rejects instead of throwing', async (_case, arrange, file) => {
    arrange();
    let loading: Promise<void> | undefined;
    // Catching the promise inside the callback tells a synchronous throw from a rejection, which
    // the next line checks.
    expect(() => (loading = loadFontFiles({ Text_D: file }))).not.toThrow();
    await expect(loading).rejects.toThrow('no font file for Text_D');
  });
});
