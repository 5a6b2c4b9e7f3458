/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDENTITY } from '../src/components/theme/colors';
import { DARK_PALETTE } from '../src/components/theme/palette';
import { IDENTITY_PICTURES, MANIFEST_FILE, ROOT, WEB_APP, webManifest } from './appIcons';

/**
 * Resolved from the project root, so the tests do not depend on the directory Jest is started in.
 */
const read = (file: string) => readFileSync(join(ROOT, file));
const expo = JSON.parse(read('app.json').toString()).expo;
/**
 * Expo lists a plugin as a bare name or as a pair of name and options; only the pair matches.
 * Without one, reading its options throws while the file loads, and no test here runs.
 */
const splash = (expo.plugins as unknown[]).find(
  (plugin): plugin is [string, Record<string, unknown>] =>
    Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)![1];

/** Width, height and whether the picture has an alpha channel, from its PNG header. */
function pngHeader(file: string) {
  // A PNG opens with one non-text byte and then the letters "PNG"; the width and height follow as
  // big-endian integers at bytes 16 and 20. Colour type 6 is RGB with alpha, so a grey or palette
  // picture counts as having none, even if it holds transparency.
  const bytes = read(file);
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  const colourType = bytes[25];
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType === 6 };
}

/**
 * app.json may write a path with a leading "./", which the picture table does not use.
 */
const fromProject = (path: string) => path.replace(/^\.\//, '');
/**
 * A site path starts at the public folder: "/icons/icon-192.png" becomes
 * "public/icons/icon-192.png".
 */
const fromSite = (path: string) => `public${path}`;

describe('the identity pictures', () => {
  it.each(IDENTITY_PICTURES.map((picture) => [picture.file, picture]))(
    '%s is committed at its size',
    (file, picture) => {
      const { width, height } = pngHeader(file);
      expect({ width, height }).toEqual({ width: picture.size, height: picture.size });
    },
  );

  // Layers a launcher lays over its own background or tints: the drawing alone, on transparency.
  it.each(['assets/identity/adaptive-foreground.png', 'assets/identity/monochrome.png'])(
    '%s keeps its transparency for the launcher to fill',
    (file) => expect(pngHeader(file).alpha).toBe(true),
  );

  // Membership in the table is what ties app.json to the script's output: a picture made by hand
  // fails here even if the file exists.
  it.each([
    ['icon', expo.icon],
    ['adaptive icon foreground', expo.android.adaptiveIcon.foregroundImage],
    ['adaptive icon monochrome layer', expo.android.adaptiveIcon.monochromeImage],
    ['splash image', splash.image],
    ['favicon', expo.web.favicon],
  ])('app.json names a generated picture as its %s', (_, path: string) => {
    expect(IDENTITY_PICTURES.map((picture) => picture.file)).toContain(fromProject(path));
  });

  // Compared as one object, so a failure shows every colour that differs. A missing dark splash
  // reads as undefined and fails too.
  it('app.json takes its colours from the theme tables', () => {
    expect({
      adaptiveIcon: expo.android.adaptiveIcon.backgroundColor,
      splash: splash.backgroundColor,
      darkSplash: (splash.dark as { backgroundColor?: string } | undefined)?.backgroundColor,
      webTheme: expo.web.themeColor,
      webBackground: expo.web.backgroundColor,
    }).toEqual({
      adaptiveIcon: IDENTITY.ICON_BACKGROUND,
      splash: IDENTITY.SPLASH_BACKGROUND,
      darkSplash: DARK_PALETTE.screen,
      webTheme: IDENTITY.BROWSER_THEME,
      webBackground: IDENTITY.SPLASH_BACKGROUND,
    });
  });
});

describe('the web app manifest', () => {
  const manifest = JSON.parse(read(MANIFEST_FILE).toString());

  // Both sides are compared as parsed data, so the file's spacing and key order do not matter.
  it('is the one the icon script writes (run `npm run icons:app` after changing it)', () => {
    expect(manifest).toEqual(webManifest());
  });

  // The script takes these names from its own WEB_APP table, not from app.json, so this is what
  // keeps the two in step.
  it('names the app as app.json does and opens it standalone at the root', () => {
    expect(manifest).toMatchObject({
      name: expo.web.name,
      short_name: expo.web.shortName,
      lang: expo.web.lang,
      start_url: '/',
      display: 'standalone',
    });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  });

  it.each([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ])('has a %s icon for %s use, at the size it claims', (sizes, purpose) => {
    // Size and purpose are both needed to pick an entry, because 512x512 appears once for each
    // purpose.
    const icon = manifest.icons.find(
      (entry: { sizes: string; purpose: string }) =>
        entry.sizes === sizes && entry.purpose === purpose,
    );
    expect(icon).toBeDefined();
    const { width, height } = pngHeader(fromSite(icon.src));
    expect(`${width}x${height}`).toBe(sizes);
  });
});

describe('the page template', () => {
  const page = read('public/index.html').toString();

  it.each([
    ['manifest', /<link rel="manifest" href="([^"]+)"/],
    ['touch icon', /<link rel="apple-touch-icon" href="([^"]+)"/],
  ])('links the %s, which the site serves', (_, link) => {
    // The patterns expect rel directly before href; a tag with its attributes in another order
    // gives undefined and fails the next check.
    const href = page.match(link)?.[1];
    expect(href).toBeDefined();
    expect(existsSync(join(ROOT, fromSite(href!)))).toBe(true);
  });

  // Expo fills the placeholders in when it builds the page, so the template must hold them
  // literally, while the home-screen title is plain text and has to follow WEB_APP by hand.
  it("keeps Expo's placeholders and gives the home-screen title as the manifest's name", () => {
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain(`<meta name="apple-mobile-web-app-title" content="${WEB_APP.name}" />`);
  });
});
