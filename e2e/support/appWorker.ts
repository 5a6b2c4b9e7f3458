// The service worker as a journey sees it: waiting for it to take the page, what its caches hold,
// and a second deployment of the app served beside the first.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { platformEnv } from '../../platform';
import { startStaticServer, type StaticServer } from '../../scripts/e2eStaticServer';
import { addServiceWorker } from '../../scripts/webServiceWorker';
import { e2eEnv } from './env';

/** Registered after the first screen, installed once it has fetched every file of the build. */
export const WORKER_READY_MS = 30_000;

/** Waits until the app's worker is active and answers this page's requests. */
export async function waitForAppWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    undefined,
    { timeout: WORKER_READY_MS },
  );
}

/** Every URL the page's origin holds in its caches, by cache name. */
export function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      held[name] = (await cache.keys()).map((request) => request.url);
    }
    return held;
  });
}

/** Whether the animation under `root` has drawn anything: a canvas with a pixel not left blank. */
export function animationDrawn(root: Locator): Promise<boolean> {
  return root.evaluate((element) => {
    const canvas = element.querySelector('canvas');
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d');
    if (!context) return false;
    context.drawImage(canvas, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] > 0) return true;
    return false;
  });
}

/**
 * A copy of the journeys' build on a server of its own (so its worker and caches are its own),
 * which `deployChange` turns into a new version in place, as a real deployment replaces the files.
 */
export interface Deployment {
  url: string;
  /** Marks the page with `marker` and writes the worker again, as the export's last pass does. */
  deployChange(marker: string): Promise<void>;
  stop(): Promise<void>;
}

export const DEPLOYMENT_MARKER = 'mirovale-deployment';

export async function startDeployment(): Promise<Deployment> {
  const env = e2eEnv();
  if (!env.buildDir)
    throw new Error('E2E_BUILD_DIR is not set: run journeys through npm run test:e2e');
  const dir = mkdtempSync(join(tmpdir(), 'mirovale-deployment-'));
  cpSync(env.buildDir, dir, { recursive: true });
  let server: StaticServer;
  try {
    server = await startStaticServer(dir, { host: new URL(env.appUrl).hostname });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: server.url,
    async deployChange(marker) {
      const page = join(dir, 'index.html');
      const html = readFileSync(page, 'utf8').replace(
        '</head>',
        `<meta name="${DEPLOYMENT_MARKER}" content="${marker}" /></head>`,
      );
      writeFileSync(page, html);
      await addServiceWorker(dir, platformEnv(env.platform));
    },
    async stop() {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The deployment marker of the page on display, or null for the build as exported. */
export function deployedMarker(page: Page): Promise<string | null> {
  return page
    .locator(`meta[name="${DEPLOYMENT_MARKER}"]`)
    .getAttribute('content', { timeout: 1000 })
    .catch(() => null);
}
