// What the runner (scripts/e2e.ts) hands to every test process: where the app and the platform are.
import { join } from 'node:path';

import type { PlatformUrls } from '../../platform/context';

export type { PlatformUrls };

export interface E2eEnv {
  appUrl: string;
  platform: PlatformUrls;
  chromiumPath: string;
  /** The exported web build the app is served from (journeys that deploy a changed copy read it). */
  buildDir: string;
  resultsDir: string;
  headed: boolean;
  slowMoMs: number;
}

let cached: E2eEnv | null = null;

export function e2eEnv(): E2eEnv {
  if (cached) return cached;
  const appUrl = process.env.E2E_APP_URL;
  const platformUrls = process.env.E2E_PLATFORM_URLS;
  const chromiumPath = process.env.CHROMIUM_PATH;
  if (!appUrl || !platformUrls || !chromiumPath) {
    throw new Error(
      'browser tests run through `npm run test:e2e` (it starts the platform and the web build)',
    );
  }
  cached = {
    appUrl: appUrl.replace(/\/$/, ''),
    platform: JSON.parse(platformUrls) as PlatformUrls,
    chromiumPath,
    buildDir: process.env.E2E_BUILD_DIR ?? '',
    resultsDir: process.env.E2E_RESULTS_DIR ?? join(process.cwd(), 'test-results'),
    headed: process.env.E2E_HEADED === '1',
    slowMoMs: Number(process.env.E2E_SLOWMO_MS ?? 0) || 0,
  };
  return cached;
}
