// Draws the app's identity pictures (launcher icons, splash, notification icon, the web app's icons
// and favicon) from the logo's shapes and writes them as PNG through headless Chromium. The logo
// (src/assets/img/logoIcon.png, 120 px) is redrawn here as vector shapes, so every size is sharp.
// Also writes the web manifest, whose colours and icons follow from the same tables. Run after
// changing the logo, a colour of IDENTITY or the app's web name:
//
//   npm run icons:app
//
// The output is committed; scripts/appIcons.test.ts fails when app.json, the manifest or the page
// template no longer match it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { IDENTITY, SHAPE } from '../src/components/theme/colors';
import { CHROMIUM_MISSING, findChromium } from './e2eChromium';

export const ROOT = join(__dirname, '..');

/** How the logo sits on a picture: its background and how large it is drawn. */
interface Layout {
  /** `square`: the icon colour edge to edge (the platform rounds it); `rounded`: the logo's own
   * rounded square on transparency; `none`: the drawing alone on transparency. */
  background: 'square' | 'rounded' | 'none';
  /** Width of the logo's 120-unit canvas as a share of the picture's width (1: as in the logo). */
  logoShare: number;
  /** One opaque colour, for pictures the platform tints itself. */
  silhouette?: boolean;
}

export interface IdentityPicture {
  file: string;
  size: number;
  layout: Layout;
  /** What reads it, for the test and for whoever changes it. */
  usedBy: string;
}

// Launchers cut adaptive (Android) and maskable (web) icons to a circle of 61% or 80% of the
// picture's width; the drawing reaches 55 units from the logo's centre (the dot's far edge), so
// those pictures draw the logo smaller, to keep it whole inside the circle.
const ADAPTIVE_SHARE = 0.64;
const MASKABLE_SHARE = 0.8;

export const IDENTITY_PICTURES: readonly IdentityPicture[] = [
  {
    file: 'assets/identity/icon.png',
    size: 1024,
    layout: { background: 'square', logoShare: 1 },
    usedBy: 'app.json icon (iOS, and Android before adaptive icons)',
  },
  {
    file: 'assets/identity/adaptive-foreground.png',
    size: 1024,
    layout: { background: 'none', logoShare: ADAPTIVE_SHARE },
    usedBy: 'app.json android.adaptiveIcon.foregroundImage',
  },
  {
    file: 'assets/identity/monochrome.png',
    size: 1024,
    layout: { background: 'none', logoShare: ADAPTIVE_SHARE, silhouette: true },
    usedBy: 'app.json android.adaptiveIcon.monochromeImage (themed icons)',
  },
  {
    file: 'assets/identity/notification-icon.png',
    size: 96,
    layout: { background: 'none', logoShare: 1.15, silhouette: true },
    usedBy: 'notifications (white on transparency, as Android draws them)',
  },
  {
    file: 'assets/identity/splash.png',
    size: 1024,
    layout: { background: 'rounded', logoShare: 1 },
    usedBy: 'app.json expo-splash-screen image',
  },
  {
    file: 'assets/identity/favicon.png',
    size: 256,
    layout: { background: 'rounded', logoShare: 1 },
    usedBy: 'app.json web.favicon (Expo writes favicon.ico from it)',
  },
  {
    file: 'public/icons/icon-192.png',
    size: 192,
    layout: { background: 'rounded', logoShare: 1 },
    usedBy: 'web manifest',
  },
  {
    file: 'public/icons/icon-512.png',
    size: 512,
    layout: { background: 'rounded', logoShare: 1 },
    usedBy: 'web manifest',
  },
  {
    file: 'public/icons/icon-maskable-512.png',
    size: 512,
    layout: { background: 'square', logoShare: MASKABLE_SHARE },
    usedBy: 'web manifest (maskable)',
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    layout: { background: 'square', logoShare: 1 },
    usedBy: 'public/index.html apple-touch-icon (iOS rounds it itself)',
  },
];

export const WEB_APP = {
  name: 'mirovale',
  shortName: 'mirovale',
  lang: 'en',
} as const;

/** The web app's manifest, as public/manifest.webmanifest holds it. */
export function webManifest() {
  const icon = (file: string, size: number, purpose: 'any' | 'maskable') => ({
    src: `/${file.replace(/^public\//, '')}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: WEB_APP.name,
    short_name: WEB_APP.shortName,
    lang: WEB_APP.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: IDENTITY.BROWSER_THEME,
    background_color: IDENTITY.SPLASH_BACKGROUND,
    icons: [
      icon('public/icons/icon-192.png', 192, 'any'),
      icon('public/icons/icon-512.png', 512, 'any'),
      icon('public/icons/icon-maskable-512.png', 512, 'maskable'),
    ],
  };
}

export const MANIFEST_FILE = 'public/manifest.webmanifest';

// The logo on its 120-unit canvas: a white document with two text lines and a green check, and a
// yellow dot over its top right corner, on a rounded square of 112 units with corners of 28.
function logoDrawing(silhouette: boolean): string {
  const lines = `
    <rect x="36" y="37" width="30" height="5" rx="2.5" />
    <rect x="36" y="51" width="38" height="5" rx="2.5" />`;
  const check =
    '<path d="M37 72 L49 84 L75 58" fill="none" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" />';
  if (silhouette) {
    // One colour: the lines and the check are cut out of the document, and a gap parts the dot
    // from it, so the shapes still read when the platform paints them in a single tint.
    return `
      <defs>
        <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="120" height="120">
          <rect x="0" y="0" width="120" height="120" fill="#fff" />
          <g fill="#000">${lines}</g>
          <g stroke="#000">${check}</g>
          <circle cx="88" cy="27" r="17" fill="#000" />
        </mask>
      </defs>
      <rect x="26" y="24" width="60" height="72" rx="8" fill="#fff" mask="url(#cut)" />
      <circle cx="88" cy="27" r="12" fill="#fff" />`;
  }
  return `
    <rect x="26" y="24" width="60" height="72" rx="8" fill="${SHAPE.WHITE}" />
    <g fill="${SHAPE.INFO}">${lines}</g>
    <g stroke="${SHAPE.GREEN}">${check}</g>
    <circle cx="88" cy="27" r="12" fill="${SHAPE.YELLOW}" />`;
}

/** The SVG of one picture: its background, then the logo's canvas centred at its share of the width. */
export function pictureSvg(size: number, layout: Layout): string {
  const scale = (layout.logoShare * size) / 120;
  const offset = size / 2 - 60 * scale;
  const background =
    layout.background === 'square'
      ? `<rect width="${size}" height="${size}" fill="${IDENTITY.ICON_BACKGROUND}" />`
      : '';
  const roundedSquare =
    layout.background === 'rounded'
      ? `<rect x="4" y="4" width="112" height="112" rx="28" fill="${IDENTITY.ICON_BACKGROUND}" />`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${background}
  <g transform="translate(${offset} ${offset}) scale(${scale})">${roundedSquare}${logoDrawing(Boolean(layout.silhouette))}</g>
</svg>`;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  // Loaded here, so the test of the tables above does not load the browser driver.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: ['--disable-dev-shm-usage'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of IDENTITY_PICTURES) {
      await page.setViewportSize({ width: picture.size, height: picture.size });
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${pictureSvg(picture.size, picture.layout)}`,
      );
      const png = await page.screenshot({ type: 'png', omitBackground: true });
      const file = join(ROOT, picture.file);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      process.stdout.write(`${picture.file} (${picture.size}x${picture.size})\n`);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(join(ROOT, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  process.stdout.write(`${MANIFEST_FILE}\n`);
}

if (require.main === module) {
  main().catch((error: Error) => {
    process.stderr.write(`${error.message}\n`);
    process.exitCode = 1;
  });
}
