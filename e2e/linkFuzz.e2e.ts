// Seeded links through the address bar, as a guest and signed in: the link table's paths with odd
// values, near misses and look-alike paths, long and broken escapes, reset codes. Each link must
// draw a screen without a page error, open its own screen when it is one of the table's, and
// otherwise leave the app where it starts; no link opens a screen outside the table.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  CAPTURING,
  DELIMITER_KEYS,
  generateLinks,
  KEY_REQUESTS,
  LINK_TABLE_ROUTES,
  type FuzzLink,
} from '../src/navigation/testing/linkFuzz';
import { expectScreen, openApp, visibleScreens } from './support/app';
import { e2eEnv } from './support/env';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

const SEED = Number(process.env.E2E_LINK_SEED ?? 20261224);
const PER_JOURNEY = 110;
/** Pages of the journey's context opening links side by side. */
const PAGES = 3;
/** Long enough for a link opened at start to have moved the app, were it going to. */
const SETTLE_MS = 300;

async function openLink(page: Page, link: FuzzLink, signedIn: boolean): Promise<string | null> {
  const start = signedIn ? 'HOME' : 'LAUNCH_SCREEN';
  // Written out in full: a path beginning "//" would otherwise be read as another host.
  await openApp(page, `${e2eEnv().appUrl}${link.path}`);
  const expect = link.expect?.signedIn === signedIn ? link.expect : null;
  if (expect && !link.mayDoNothing) {
    await expectScreen(page, expect.route, 8000).catch(() => {
      throw new Error(`${link.path.slice(0, 100)} did not open ${expect.route}`);
    });
  } else {
    await page.waitForTimeout(SETTLE_MS);
  }
  const shown = (await visibleScreens(page)).map((id) => id.replace(/^screen-/, ''));
  const allowed = new Set([start, ...(expect ? [expect.route] : [])]);
  const foreign = shown.filter((route) => !allowed.has(route));
  if (foreign.length > 0) {
    const outside = foreign.filter((route) => !LINK_TABLE_ROUTES.includes(route));
    return `${link.kind} ${link.path.slice(0, 100)} shows ${foreign.join(', ')}${outside.length ? ' (not a screen of the link table)' : ''}`;
  }
  return null;
}

for (const [index, signedIn] of [false, true].entries()) {
  journey(
    `${PER_JOURNEY} seeded links through the address bar (${signedIn ? 'signed in' : 'guest'})`,
    async ({ context, page }) => {
      const links = generateLinks(SEED + index, PER_JOURNEY);
      const pages = [
        page,
        ...(await Promise.all(Array.from({ length: PAGES - 1 }, () => context.newPage()))),
      ];
      const problems: string[] = [];
      let next = 0;
      await Promise.all(
        pages.map(async (tab) => {
          for (let i = next++; i < links.length; i = next++) {
            const problem = await openLink(tab, links[i], signedIn).catch(
              (error: Error) => error.message.split('\n')[0],
            );
            if (problem) problems.push(problem);
          }
        }),
      );
      process.stdout.write(
        `links: ${links.length} opened (${signedIn ? 'signed in' : 'guest'}, seed ${SEED + index})\n`,
      );
      assert.deepEqual(problems, []);
    },
    signedIn ? signedInAs(SEEDED.alice, { timeoutMs: 180_000 }) : { timeoutMs: 180_000 },
  );
}

journey(
  'a key with an escaped "?" or "#" reaches the request of its screen whole',
  async ({ page }) => {
    const gateway = e2eEnv().platform.gateway;
    const asked: URL[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(gateway)) asked.push(new URL(request.url()));
    });
    const problems: string[] = [];
    for (const target of CAPTURING.filter((entry) => entry.route in KEY_REQUESTS)) {
      const keyOf = KEY_REQUESTS[target.route];
      for (const [written, key] of DELIMITER_KEYS) {
        const path = `${target.prefix}${written}`;
        asked.length = 0;
        await openApp(page, `${e2eEnv().appUrl}${path}`);
        await expectScreen(page, target.route, 8000);
        const keys = () => asked.map(keyOf).filter((k): k is string => k !== null);
        const deadline = Date.now() + 8000;
        while (keys().length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
        const wrong = keys().filter((k) => k !== key);
        if (keys().length === 0) problems.push(`${path}: ${target.route} asked for no key`);
        else if (wrong.length > 0)
          problems.push(`${path}: asked for ${JSON.stringify(wrong)}, not ${JSON.stringify(key)}`);
      }
    }
    assert.deepEqual(problems, []);
  },
  signedInAs(SEEDED.alice, { timeoutMs: 180_000 }),
);
