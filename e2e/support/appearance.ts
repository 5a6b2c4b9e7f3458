// The app's theme as a journey sees it: the one the page shows (the root's `data-theme`, which the
// page's start-up script writes and the app keeps in step), the device's appearance as the browser
// emulates it (`prefers-color-scheme`), and the dark pass every screenshot step takes.
import type { Page } from 'playwright-core';

import { STORAGE_KEYS } from './app';

export type Scheme = 'light' | 'dark';

/** How long the app may take to repaint after the device's appearance changed. */
export const REPAINT_TIMEOUT_MS = 5_000;

/** A `#rgb` or `#rrggbb` colour as the browser computes it (`rgb(r, g, b)`), to compare spellings. */
export function cssRgb(hex: string): string {
  const digits = hex.replace(/^#/, '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export interface ThemeState {
  /** The theme the page shows; null for a page that is not the app. */
  shown: Scheme | null;
  /** The device's appearance as the page reads it. */
  device: Scheme;
  /** What the user chose in the settings (null: never chose, or no storage). */
  chosen: string | null;
}

export function themeState(page: Page): Promise<ThemeState> {
  return page.evaluate((key) => {
    const theme = document.documentElement.dataset.theme;
    let chosen: string | null = null;
    try {
      chosen = window.localStorage.getItem(key);
    } catch {
      // A page without storage of its own (about:blank) has made no choice.
    }
    return {
      shown: theme === 'light' || theme === 'dark' ? theme : null,
      device: window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
      chosen,
    } as const;
  }, STORAGE_KEYS.appearance);
}

/** Waits until the root shows `scheme` and two frames more have been drawn, so the app repainted. */
export async function waitForScheme(page: Page, scheme: Scheme, timeout = REPAINT_TIMEOUT_MS) {
  await page.waitForFunction((s) => document.documentElement.dataset.theme === s, scheme, {
    timeout,
  });
  await page.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
      ),
  );
}

export class AppearanceError extends Error {
  name = 'AppearanceError';
}

/**
 * Runs `step` with the device turned dark, then gives the page back the device's appearance it
 * had and waits until the app is light again. Nothing happens on a page that is not the app, one
 * already dark, or where the user chose Light: what it shows then is the only theme it has.
 */
export async function inDeviceDark(page: Page, label: string, step: () => Promise<void>) {
  const before = await themeState(page);
  if (before.shown !== 'light' || before.chosen === 'light') return;
  await page.emulateMedia({ colorScheme: 'dark' });
  let failure: unknown = null;
  try {
    await waitForScheme(page, 'dark').catch(() => {
      throw new AppearanceError(
        `at "${label}" the app stayed light for ${REPAINT_TIMEOUT_MS / 1000} s after the device ` +
          'turned dark, though no theme was chosen in the settings',
      );
    });
    await step();
  } catch (error) {
    failure = error;
  }
  await page.emulateMedia({ colorScheme: before.device });
  if (failure) throw failure;
  await waitForScheme(page, before.shown).catch(() => {
    throw new AppearanceError(`at "${label}" the app did not turn light again with the device`);
  });
}
