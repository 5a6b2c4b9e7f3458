// `journey()` is the test function of every browser test: a reset platform, a fresh phone-sized
// context with the page guard attached, screenshots per step, and the guard checked at the end.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessibleInBothThemes, type AuditOptions } from './a11y';
import { storeLocale, storeToken, type Device } from './app';
import { newPhoneContext, newProfileContext } from './browser';
import { e2eEnv } from './env';
import { createKnownNoise, PageGuard, PageProblemsError } from './guard';
import { PlatformControl, SEEDED } from './platformControl';
import { forgetSecrets, SecretsWatch } from './secrets';

export const JOURNEY_TIMEOUT_MS = 60_000;

export interface Journey {
  page: Page;
  context: BrowserContext;
  platform: PlatformControl;
  guard: PageGuard;
  /**
   * Saves test-results/screenshots/<journey>/<NN>-<step>.png and audits the page (a11y.ts), then
   * turns the device dark and does the same as <NN>-<step>-dark.png, and turns it back.
   */
  shot(step: string): Promise<void>;
  /** The accessibility audit alone (in both themes), for a state no screenshot shows. */
  audit(step: string): Promise<void>;
}

export interface JourneyOptions {
  /** Why the journey cannot pass yet; it is reported as skipped with this text. */
  skip?: string;
  timeoutMs?: number;
  /** Runs before the page is created: seed storage, inject faults. */
  setUp?: (j: JourneySetUp) => Promise<void>;
  /** Rules the accessibility audit leaves out for this journey, or its dark pass, with the reason. */
  audit?: AuditOptions;
  /** The screen the journey runs on; the phone unless given. */
  device?: Device;
  /** A browser profile on disk rather than an incognito context (installing the web app needs one). */
  profile?: boolean;
}

export type JourneySetUp = Omit<Journey, 'page' | 'shot' | 'audit'>;

/** Options of a journey that starts signed in: the user's token is stored before the app loads. */
export function signedInAs(
  email: string,
  more: Omit<JourneyOptions, 'setUp'> = {},
): JourneyOptions {
  return {
    ...more,
    setUp: async ({ context, platform }) => storeToken(context, await platform.tokenFor(email)),
  };
}

export function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'step'
  );
}

let platformControl: PlatformControl | null = null;

function platform(): PlatformControl {
  platformControl ??= new PlatformControl(e2eEnv().platform);
  return platformControl;
}

export function screenshotDir(journeyName: string): string {
  return join(e2eEnv().resultsDir, 'screenshots', slug(journeyName));
}

export function journey(
  name: string,
  run: (j: Journey) => Promise<void>,
  opts: JourneyOptions = {},
) {
  test(name, { skip: opts.skip, timeout: opts.timeoutMs ?? JOURNEY_TIMEOUT_MS }, async () => {
    const env = e2eEnv();
    const control = platform();
    await control.reset();

    const dir = screenshotDir(name);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });

    const guard = new PageGuard(env.appUrl, createKnownNoise(env.platform.gateway));
    const context = opts.profile
      ? await newProfileContext(opts.device)
      : await newPhoneContext(opts.device);
    guard.attach(context);
    forgetSecrets();
    const secrets = new SecretsWatch({ urls: env.platform, appUrl: env.appUrl });
    secrets.attach(context);
    let page: Page | null = null;
    let step = 0;
    try {
      await opts.setUp?.({ context, platform: control, guard });
      const current = await context.newPage();
      page = current;
      const shot = async (label: string) => {
        step += 1;
        const file = join(dir, `${String(step).padStart(2, '0')}-${slug(label)}`);
        await current.screenshot({ path: `${file}.png` });
        await expectAccessibleInBothThemes(current, label, opts.audit, async () => {
          await current.screenshot({ path: `${file}-dark.png` });
        });
      };
      const audit = (label: string) => expectAccessibleInBothThemes(current, label, opts.audit);
      await run({ page: current, context, platform: control, guard, shot, audit });
      guard.check();
      await secrets.check(() => control.outbox());
    } catch (error) {
      await page?.screenshot({ path: join(dir, 'failure.png') }).catch(() => undefined);
      // What the page reported is often the cause of a failed step, so it travels with it.
      if (error instanceof Error && !(error instanceof PageProblemsError)) {
        const reported = guard.report();
        if (reported) error.message += `\n${reported}`;
      }
      throw error;
    } finally {
      await context.close().catch(() => undefined);
    }
  });
}

/** A journey of alice's, signed in and in `language` from the first frame. */
export function aliceIn(
  language: string,
  more: Omit<JourneyOptions, 'setUp'> = {},
): JourneyOptions {
  return {
    timeoutMs: 90_000,
    ...more,
    setUp: async ({ context, platform }) => {
      await storeLocale(context, language);
      await storeToken(context, await platform.tokenFor(SEEDED.alice));
    },
  };
}
