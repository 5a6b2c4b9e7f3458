// Driving the test player: the app's own controls around it and the platform's player page in its
// frame, plus the checks every test-taking journey makes on what the app logs and sends.
import assert from 'node:assert/strict';

import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';

import { SCREEN_TIMEOUT_MS } from './app';
import { e2eEnv } from './env';

export const PLAYER_FRAME = '[data-testid="player-bridge-frame"]';

/** The player page inside the app's frame, once it has drawn. */
export async function playerFrame(page: Page): Promise<Frame> {
  const handle = await page.locator(PLAYER_FRAME).filter({ visible: true }).first().elementHandle({
    timeout: SCREEN_TIMEOUT_MS,
  });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the player frame has no page');
  await frame.getByTestId('player-root').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return frame;
}

/** Waits until the app has taken the loaded page (its loading cover gone). */
export async function waitForPlayer(page: Page): Promise<Frame> {
  const frame = await playerFrame(page);
  await page
    .getByTestId('player-loading')
    .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  return frame;
}

/** What leaving the page looks like to the player page: it becomes hidden, then visible again. */
export async function leaveAndComeBack(frame: Frame) {
  await frame.evaluate(`
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/** Opens the answer drawer and waits until it has slid all the way in. */
export async function openAnswers(page: Page) {
  await page.getByTestId('player-open-answers').filter({ visible: true }).first().click();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="answer-drawer"]');
    return !!panel && Math.round(panel.getBoundingClientRect().left) === 0;
  });
}

export async function progressOf(page: Page): Promise<number> {
  return Number(await page.getByTestId('player-progress').getAttribute('aria-valuenow'));
}

export async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim();
}

export interface PrivacyWatch {
  /** Fails when a console line held a secret or the token went anywhere but the platform's two sites. */
  check(secrets: () => (string | undefined)[]): void;
}

/**
 * Records every console line of the pages (the app's and the player's) and every request with
 * its Authorization header, so a journey can check that no secret reached a log line and that the
 * token went only to the gateway and the public site.
 */
export function watchPrivacy(
  context: BrowserContext,
  token: () => string | undefined,
): PrivacyWatch {
  const lines: string[] = [];
  const carriers: string[] = [];
  const { gateway, public: site } = e2eEnv().platform;
  const allowed = [new URL(gateway).origin, new URL(site).origin];
  context.on('console', (message) => lines.push(message.text()));
  context.on('request', (request) => {
    const value = token();
    if (!value) return;
    const headers = request.headers();
    const url = request.url();
    if (
      headers.authorization === value ||
      url.includes(value) ||
      url.includes(encodeURIComponent(value))
    ) {
      carriers.push(url);
    }
  });
  return {
    check(secrets) {
      const kept = secrets().filter((secret): secret is string => !!secret && secret.length > 3);
      const leaked = lines.filter((line) => kept.some((secret) => line.includes(secret)));
      assert.deepEqual(leaked, [], 'console lines with a secret');
      const strays = carriers.filter((url) => !allowed.includes(new URL(url).origin));
      assert.deepEqual(strays, [], 'requests carrying the token outside the platform');
      // The frame's token travels in the fragment, which no request carries.
      assert.deepEqual(
        carriers.filter((url) => url.includes('token=')),
        [],
        'a request with the token in its address',
      );
    },
  };
}
