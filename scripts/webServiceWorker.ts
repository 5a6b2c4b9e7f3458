// The web export's last pass: writes the service worker (Workbox's generateSW) that lets the app
// open again without a network. It precaches the page, every script of the build, the fonts,
// pictures and animations, the animation player's wasm and the web app's icons and manifest; it
// keeps pictures of the media host in a bounded cache; and its first fetch listener leaves the
// gateway, the real-time channel, the public site (player pages), Facebook and anything sent with
// the user's token to the browser, untouched (scripts/serviceWorker/networkOnly.ts); and a click on
// a notification it showed for the page opens the app's page the notification names
// (scripts/serviceWorker/openOnNotificationClick.ts).
//
//   tsx scripts/webServiceWorker.ts dist      (npm run bundle:web runs it after the other passes)
//
// The base URLs come from the same EXPO_PUBLIC_* settings the export compiled in (the e2e build
// passes the local platform's). It runs after every pass that changes a file of the build: the
// worker knows each file by its content.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { BASE_URL_DEFAULTS, baseUrl, type BaseUrlSetting } from '../src/api/config';
import type { WorkerBases } from './serviceWorker/networkOnly';

export const WORKER_FILE = 'sw.js';
const LISTENER_PREFIX = 'sw-app-listeners-';

/** Every file the app may need offline; what the site serves but the app never loads stays out. */
export const PRECACHED = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
  'dotlottie-player.wasm',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2,json,lottie}',
];

/** Pictures of the media host the worker keeps, oldest dropped first. */
export const MEDIA_CACHE = {
  name: 'media-pictures',
  maxEntries: 60,
  maxAgeSeconds: 30 * 24 * 60 * 60,
} as const;

/** Expo's exported files carry a content hash in their names; Workbox need not add its own. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
/** The wasm is the largest file (1.8 MB); Workbox leaves files over 2 MB out by default. */
const LARGEST_FILE = 4 * 1024 * 1024;

/** How Workbox words a glob pattern that found no file. */
const NO_MATCH = /glob patterns? doesn't match any files/;

type Env = Record<string, string | undefined>;

function partition<T>(items: T[], test: (item: T) => boolean): [T[], T[]] {
  return [items.filter(test), items.filter((item) => !test(item))];
}

function setting(env: Env, name: BaseUrlSetting): string {
  return baseUrl(env[name], BASE_URL_DEFAULTS[name]);
}

/** The base URLs as the build compiled them in, in the forms the worker compares. */
export function workerBases(env: Env): WorkerBases & { media: string } {
  return {
    gateway: setting(env, 'EXPO_PUBLIC_API_GATEWAY'),
    realtime: setting(env, 'EXPO_PUBLIC_REAL_TIME_TEST').replace(/^ws(s?):/, 'http$1:'),
    services: [setting(env, 'EXPO_PUBLIC_APP_PUBLIC'), setting(env, 'EXPO_PUBLIC_FACEBOOK_GRAPH')],
    media: setting(env, 'EXPO_PUBLIC_API_MEDIA'),
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Workbox's options for the build in `dir`; `listenerFile` holds the app's own listeners. */
export function serviceWorkerOptions(
  dir: string,
  bases: ReturnType<typeof workerBases>,
  listenerFile: string,
): GenerateSWOptions {
  return {
    globDirectory: dir,
    globPatterns: PRECACHED,
    globIgnores: [WORKER_FILE, `${LISTENER_PREFIX}*.js`],
    swDest: join(dir, WORKER_FILE),
    // Imported first, so its fetch listener runs before Workbox's routes.
    importScripts: [`/${listenerFile}`],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    // Deep links (/test/<slug>) open the app's page from the cache when there is no network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      /^\/_expo\//,
      /^\/assets\//,
      /\.(?:js|css|json|webmanifest|wasm|png|ico|ttf|map|txt)$/i,
    ],
    cacheId: 'mirovale',
    cleanupOutdatedCaches: true,
    // A new version waits until the page asks for it ("Reload") or every tab of the old one has
    // closed; the first worker takes the page it was installed from at once.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: new RegExp(`^${escapeRegExp(bases.media)}/`),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: MEDIA_CACHE.name,
          expiration: {
            maxEntries: MEDIA_CACHE.maxEntries,
            maxAgeSeconds: MEDIA_CACHE.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
          // Pictures from another origin arrive opaque (status 0) to a page that does not ask for CORS.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  };
}

/**
 * The app's listeners (the first fetch listener among them), bundled with the bases written in;
 * named by its content.
 */
async function writeAppListeners(dir: string, bases: WorkerBases): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'serviceWorker/appListeners.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    minify: true,
    define: {
      WORKER_BASES: JSON.stringify({
        gateway: bases.gateway,
        realtime: bases.realtime,
        services: bases.services,
      }),
    },
  });
  const code = bundled.outputFiles[0].contents;
  const name = `${LISTENER_PREFIX}${createHash('sha256').update(code).digest('hex').slice(0, 16)}.js`;
  await fs.writeFile(join(dir, name), code);
  return name;
}

export interface ServiceWorkerBuild {
  precached: number;
  bytes: number;
}

export async function addServiceWorker(
  dir: string,
  env: Env = process.env,
): Promise<ServiceWorkerBuild> {
  // A pass run again (or the development stand-in copied from public/) leaves no stale worker.
  for (const name of await fs.readdir(dir)) {
    if (name === WORKER_FILE || name.startsWith(LISTENER_PREFIX)) {
      await fs.rm(join(dir, name), { force: true });
    }
  }
  const bases = workerBases(env);
  const listenerFile = await writeAppListeners(dir, bases);
  const { count, size, warnings } = await generateSW(
    serviceWorkerOptions(dir, bases, listenerFile),
  );
  // A file of the build left out (too large to precache) would be missing offline: that fails
  // the build. A pattern that finds nothing (a build without icons, say) only leaves it out.
  const [unmatched, fatal] = partition(warnings, (warning) => NO_MATCH.test(warning));
  if (fatal.length > 0) throw new Error(`service worker: ${fatal.join('; ')}`);
  for (const warning of unmatched) process.stderr.write(`service worker: ${warning}\n`);
  return { precached: count, bytes: size };
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  addServiceWorker(dir)
    .then(({ precached, bytes }) =>
      process.stdout.write(
        `${process.argv[2] ?? 'dist'}: service worker precaches ${precached} files (${(bytes / 1024 / 1024).toFixed(1)} MB)\n`,
      ),
    )
    .catch((error: Error) => {
      process.stderr.write(`${error.message}\n`);
      process.exitCode = 1;
    });
}
