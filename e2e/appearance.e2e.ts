// The appearance in the settings: System follows the device's appearance while the app runs, Light
// and Dark hold whatever the device says; the choice is kept on the device and in force from the
// very first frame of the next start, before the first screen is drawn.
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { PALETTES } from '../src/components/theme/palette';
import {
  expectScreen,
  openApp,
  openSettings,
  readStorage,
  seedStorage,
  STORAGE_KEYS,
  SCREEN_TIMEOUT_MS,
} from './support/app';
import { cssRgb, waitForScheme, type Scheme } from './support/appearance';
import { e2eEnv } from './support/env';
import { journey, signedInAs, type JourneyOptions } from './support/journey';
import { SEEDED } from './support/platformControl';

const CHOICES = ['system', 'light', 'dark'] as const;
type Choice = (typeof CHOICES)[number];

/** The palettes' screen grounds as the browser computes them. */
const GROUND: Record<Scheme, string> = {
  light: cssRgb(PALETTES.light.screen),
  dark: cssRgb(PALETTES.dark.screen),
};

/**
 * Which theme a ground belongs to, by its relative luminance: the grounds of either theme differ
 * from screen to screen (a screen, a card, the navigator's own), but never cross the middle.
 */
function themeOf(rgb: string): Scheme | 'neither' {
  const channels =
    rgb
      .match(/[\d.]+/g)
      ?.slice(0, 3)
      .map(Number) ?? [];
  if (channels.length < 3) return 'neither';
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  if (luminance < 0.1) return 'dark';
  if (luminance > 0.6) return 'light';
  return 'neither';
}

interface Frame {
  /** The document's own background: what the start-up script painted. */
  html: string;
  /** What the app drew over it: the visible screen's root, else the start-up spinner, else #root. */
  part: string;
  /** The first opaque background at or above that part. */
  ground: string | null;
}

const FIRST_FRAMES_AFTER_SCREEN = 10;

/**
 * Records, in every frame from the page's start until its first screen has been drawn for a few
 * frames, what is painted behind the app. A frame's callback runs just before that frame is drawn,
 * so a frame of the other theme cannot slip between two samples.
 */
async function recordFirstFrames(context: BrowserContext) {
  const origin = JSON.stringify(new URL(e2eEnv().appUrl).origin);
  // Plain script text: the test runner's compiler would add helpers the page does not have.
  await context.addInitScript({
    content: `(() => {
      if (window.location.origin !== ${origin}) return;
      const frames = [];
      window.__firstFrames = frames;
      window.__firstFramesDone = false;
      const groundOf = (element) => {
        for (let at = element; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'transparent' && !/^rgba\\(.*,\\s*0\\)$/.test(colour)) return colour;
        }
        return null;
      };
      let withScreen = 0;
      const sample = () => {
        const screen = [...document.querySelectorAll('[data-testid^="screen-"]')].find(
          (element) => element.getClientRects().length > 0,
        );
        const loading = document.querySelector('[data-testid="app-root-loading"]');
        const part = screen || loading || document.getElementById('root');
        frames.push({
          html: getComputedStyle(document.documentElement).backgroundColor,
          part: screen ? screen.getAttribute('data-testid') : loading ? 'app-root-loading' : '#root',
          ground: groundOf(part),
        });
        if (screen) withScreen += 1;
        if (withScreen < ${FIRST_FRAMES_AFTER_SCREEN} && frames.length < 3000) requestAnimationFrame(sample);
        else window.__firstFramesDone = true;
      };
      requestAnimationFrame(sample);
    })();`,
  });
}

/** Every frame up to the first screen and a little after is painted in `scheme`, none in the other. */
async function expectFirstFramesIn(page: Page, scheme: Scheme) {
  await page.waitForFunction(
    () => (window as unknown as { __firstFramesDone?: boolean }).__firstFramesDone,
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
  const frames = await page.evaluate(
    () => (window as unknown as { __firstFrames: Frame[] }).__firstFrames,
  );
  const wrong = frames
    .map((frame, index) => ({ index, ...frame }))
    .filter(
      (frame) => frame.html !== GROUND[scheme] || !frame.ground || themeOf(frame.ground) !== scheme,
    );
  const shown = wrong
    .slice(0, 4)
    .map((f) => `frame ${f.index}: the page ${f.html}, ${f.part} on ${f.ground ?? 'nothing'}`);
  assert.equal(
    wrong.length,
    0,
    `${wrong.length} of ${frames.length} first frames not in ${scheme} (${GROUND[scheme]}):\n${shown.join('\n')}`,
  );
  assert.ok(
    frames.some((frame) => frame.part.startsWith('screen-')),
    'no screen was drawn',
  );
}

/** The first opaque background at or above a screen's root: the ground the user sees it on. */
function groundOf(root: Locator): Promise<string | null> {
  return root.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) return colour;
    }
    return null;
  });
}

function openAppearance(page: Page): Promise<Locator> {
  return openSettings(page, 'appearance', 'SETTINGS.APPEARANCE');
}

/** The radio rows say which choice is in force, and only that one. */
async function expectChosen(settings: Locator, chosen: Choice) {
  for (const choice of CHOICES) {
    assert.equal(
      await settings.getByTestId(`settings-appearance-${choice}`).getAttribute('aria-checked'),
      String(choice === chosen),
      `the "${choice}" row's state with ${chosen} chosen`,
    );
  }
}

/** The page and the screen both show `scheme`, after the app has repainted. */
async function expectShown(page: Page, settings: Locator, scheme: Scheme) {
  await waitForScheme(page, scheme);
  const ground = await groundOf(settings);
  assert.equal(ground && themeOf(ground), scheme, `the screen's ground ${ground} in ${scheme}`);
  assert.equal(
    await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
    GROUND[scheme],
  );
}

async function choose(page: Page, settings: Locator, choice: Choice) {
  await settings.getByTestId(`settings-appearance-${choice}`).click();
  await expectChosen(settings, choice);
  assert.equal(await readStorage(page, STORAGE_KEYS.appearance), choice);
}

/** A fresh start: the first frames in `scheme`, then the settings with the choice still made. */
async function restartIn(page: Page, scheme: Scheme, chosen: Choice): Promise<Locator> {
  await page.reload();
  await expectFirstFramesIn(page, scheme);
  const settings = await openAppearance(page);
  await expectChosen(settings, chosen);
  await expectShown(page, settings, scheme);
  return settings;
}

/** A journey's options with the first frames of every start recorded. */
function recordingFrames(options: JourneyOptions): JourneyOptions {
  return {
    ...options,
    setUp: async (j) => {
      await options.setUp?.(j);
      await recordFirstFrames(j.context);
    },
  };
}

journey(
  'alice chooses Dark, Light and System; each is kept and in force from the first frame of the next start',
  async ({ page, shot }) => {
    await openApp(page);
    await expectFirstFramesIn(page, 'light');
    let settings = await openAppearance(page);
    await expectChosen(settings, 'system');
    await expectShown(page, settings, 'light');
    await shot('system on a light device');

    // Dark holds on a light device, and the next start is dark from its first frame.
    await choose(page, settings, 'dark');
    await expectShown(page, settings, 'dark');
    const darkGround = await groundOf(settings);
    await shot('dark chosen');
    settings = await restartIn(page, 'dark', 'dark');

    // Light holds on a dark device, start-up included.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectShown(page, settings, 'dark');
    await choose(page, settings, 'light');
    await expectShown(page, settings, 'light');
    assert.notEqual(await groundOf(settings), darkGround, 'the ground changed with the choice');
    await shot('light chosen on a dark device');
    settings = await restartIn(page, 'light', 'light');

    // System follows the device at once and while the app runs.
    await choose(page, settings, 'system');
    await expectShown(page, settings, 'dark');
    await shot('system on a dark device');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectShown(page, settings, 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectShown(page, settings, 'dark');
    settings = await restartIn(page, 'dark', 'system');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectShown(page, settings, 'light');
    await restartIn(page, 'light', 'system');
  },
  recordingFrames(signedInAs(SEEDED.alice, { timeoutMs: 90_000 })),
);

journey(
  'a guest with Dark kept on the device starts on a dark launch screen, dark from the first frame',
  async ({ page, shot }) => {
    await openApp(page);
    await expectFirstFramesIn(page, 'dark');
    const launch = await expectScreen(page, 'LAUNCH_SCREEN');
    const ground = await groundOf(launch);
    assert.equal(ground && themeOf(ground), 'dark', `the launch screen's ground ${ground}`);
    await shot('launch screen in dark');
  },
  recordingFrames({
    setUp: ({ context }) => seedStorage(context, STORAGE_KEYS.appearance, 'dark'),
  }),
);
