// Driving the running web app: start-up state, sign-in, deep links, waiting for screens.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { e2eEnv } from './env';
import { SEED_PASSWORD } from './platformControl';

export const STORAGE_KEYS = {
  authToken: '@mirovale:authToken',
  locale: '@mirovale:locale',
  appearance: '@mirovale:appearance',
} as const;

export const SCREEN_TIMEOUT_MS = 15_000;

/** The phone the journeys (and the web benchmark) load the app on. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** Wider screens the web app is also read on: a tablet held upright, and a laptop with a mouse. */
export const TABLET = {
  viewport: { width: 768, height: 1024 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
} as const;

export type Device = typeof PHONE | typeof TABLET | typeof DESKTOP;

export function screenId(route: string): string {
  return `screen-${route}`;
}

/**
 * Puts a value into the app's localStorage before its code runs. It is written once per tab (a
 * marker in sessionStorage survives reloads), so a reload shows what the app itself kept, e.g. that
 * sign-out really removed the token.
 */
export async function seedStorage(context: BrowserContext, key: string, value: string) {
  await context.addInitScript(
    ({ origin, key, value }) => {
      if (window.location.origin !== origin) return;
      const marker = `__e2e_seeded:${key}`;
      if (window.sessionStorage.getItem(marker)) return;
      window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    { origin: new URL(e2eEnv().appUrl).origin, key, value },
  );
}

/** Fast sign-in: the token is in storage before the app starts, as if the user had signed in earlier. */
export async function storeToken(context: BrowserContext, token: string) {
  await seedStorage(context, STORAGE_KEYS.authToken, token);
}

export async function storeLocale(context: BrowserContext, locale: string) {
  await seedStorage(context, STORAGE_KEYS.locale, locale);
}

export function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((storageKey) => window.localStorage.getItem(storageKey), key);
}

/** Loads the app at a path of its own origin and waits for its first screen. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  try {
    await page
      .locator('[data-testid^="screen-"]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  } catch {
    const text = (
      await page
        .locator('body')
        .innerText()
        .catch(() => '')
    )
      .trim()
      .slice(0, 200);
    throw new Error(
      `the app drew no screen within ${SCREEN_TIMEOUT_MS / 1000} s; the page shows: ${text || 'nothing'}`,
    );
  }
}

/** The visible root of a screen (a stack may hold the same route twice, the lower one hidden). */
export function screen(page: Page, route: string): Locator {
  return page.getByTestId(screenId(route)).filter({ visible: true }).first();
}

/** Waits until the screen of `route` is what the user sees; returns its root for further lookups. */
export async function expectScreen(
  page: Page,
  route: string,
  timeoutMs = SCREEN_TIMEOUT_MS,
): Promise<Locator> {
  const root = screen(page, route);
  try {
    await root.waitFor({ state: 'visible', timeout: timeoutMs });
    return root;
  } catch (error) {
    const shown = await visibleScreens(page).catch(() => []);
    throw new Error(
      `expected ${screenId(route)}; visible screens: ${shown.join(', ') || 'none'}\n${(error as Error).message}`,
    );
  }
}

/** From home, through the private profile's settings row `entry`, to the settings screen `route`. */
export async function openSettings(page: Page, entry: string, route: string): Promise<Locator> {
  await (await expectScreen(page, 'HOME')).getByTestId('home-tile-profile').click();
  await (
    await expectScreen(page, 'PRIVATE_PROFILE')
  )
    .getByTestId(`private-profile-settings-${entry}`)
    .click();
  return expectScreen(page, route);
}

/** The screen roots the user can see right now (stacks keep covered screens in the page). */
export async function visibleScreens(page: Page): Promise<string[]> {
  const roots = page.locator('[data-testid^="screen-"]');
  const found: string[] = [];
  for (const root of await roots.all()) {
    if (await root.isVisible()) found.push((await root.getAttribute('data-testid')) ?? '');
  }
  return found;
}

/**
 * Signs in through the login form. From the launch screen it first presses "Start now"
 * (`launch-start-now`); otherwise the login form must already be on screen.
 */
export async function signInThroughUi(
  page: Page,
  credentials: { email: string; password?: string },
) {
  const email = page.getByTestId('login-email');
  if (!(await email.isVisible())) {
    await page.getByTestId('launch-start-now').click();
  }
  await email.fill(credentials.email);
  await page.getByTestId('login-password').fill(credentials.password ?? SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/**
 * Opens a link of the public site in the app. On the web the app reads its own address as the same
 * link on the public site, so the link's path is opened on the app's origin: `reload` loads it as a
 * fresh start (the launching link); `running` pushes the address and fires popstate, which is how
 * the running app hears of links.
 */
export async function openDeepLink(
  page: Page,
  path: string,
  how: 'reload' | 'running' = 'running',
) {
  const target = path.startsWith('/') ? path : `/${path}`;
  if (how === 'reload') {
    await openApp(page, target);
    return;
  }
  await page.evaluate((url) => {
    window.history.pushState({}, '', url);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, target);
}

/** The public site's form of a deep link, as it appears in mails and shared links. */
export function publicLink(path: string): string {
  return `${e2eEnv().platform.public}${path.startsWith('/') ? path : `/${path}`}`;
}
