import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PlatformContext, PlatformUrls } from './context';
import { Clock } from './core/clock';
import { isLoopbackOrigin, type OriginPolicy } from './core/http';
import { facebookHandler } from './facebook/server';
import { resetPlatform } from './gateway/dev';
import { API_PREFIX, gatewayHandler } from './gateway/server';
import { attachRealtime } from './realtime';
import { siteHandler } from './site/server';
import {
  hashSeedSecrets,
  isSeeded,
  openDatabase,
  writeSeed,
  type SeedSecrets,
} from './store/database';
import {
  generateSeed,
  seedAccounts,
  SEED_PASSWORD_SETTING,
  SEED_TEST_PASSWORD_SETTING,
  type SeedAccount,
  type SeedFacebookAccount,
} from './store/seedData';

export type { SeedAccount, SeedFacebookAccount } from './store/seedData';
export { NAMED_TESTS } from './store/seedData';
export type { PlatformUrls } from './context';

export interface PlatformOptions {
  /** Development endpoints under /__dev (default true). */
  dev?: boolean;
  /** SQLite file, or ':memory:' (default ':memory:'). */
  dbPath?: string;
  host?: string;
  /** 0 = any free port (defaults 4100, 4101, 4102). */
  gatewayPort?: number;
  publicPort?: number;
  facebookPort?: number;
  quiet?: boolean;
  /** Password of every seeded account (default "mirovale123"). */
  seedPassword?: string;
  /** Password of the password-protected seeded tests (default "letmein123"). */
  testPassword?: string;
  /** How often the player page asks whether the player is blocked (default 1000 ms). */
  playerPollMs?: number;
  /** Lifetime of an e-mailed password-reset code (default one hour). */
  resetCodeTtlMs?: number;
  /** Extra origins, besides loopback ones, allowed to call the gateway from a browser. */
  allowedOrigins?: string[];
}

export interface Platform {
  urls: PlatformUrls;
  env: Record<string, string>;
  accounts: SeedAccount[];
  facebookAccounts: SeedFacebookAccount[];
  /** Restores the seed and clears every piece of run-time state (as POST /__dev/reset). */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Resolves with the port actually bound, which the caller cannot know in advance when it asks for
 * port 0.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the startup handler must go: it would swallow the first later error by
      // rejecting a promise that is already settled.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // The callback ignores its error argument, so a server that is already closed still resolves.
    server.close(() => resolve());
    // Closing alone waits for open connections; ending them here keeps an idle keep-alive client
    // from holding up the stop.
    server.closeAllConnections();
  });
}

/** The address to reach a listening host at: a wildcard host is reached on loopback. */
export function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  // An IPv6 address needs brackets before a port can follow it: ::1 becomes [::1].
  return host.includes(':') ? `[${host}]` : host;
}

/** Where each part of a platform listening on `host` and these ports answers. */
export function platformUrls(
  host: string,
  ports: { gatewayPort: number; publicPort: number; facebookPort: number },
): PlatformUrls {
  const h = urlHost(host);
  const gatewayOrigin = `http://${h}:${ports.gatewayPort}`;
  const publicOrigin = `http://${h}:${ports.publicPort}`;
  const facebookOrigin = `http://${h}:${ports.facebookPort}`;
  return {
    gateway: `${gatewayOrigin}${API_PREFIX}`,
    media: `${gatewayOrigin}/media`,
    realtime: `ws://${h}:${ports.gatewayPort}`,
    public: publicOrigin,
    universalLink: `/${h}:${ports.publicPort}`,
    facebookGraph: facebookOrigin,
    facebookDialog: `${facebookOrigin}/dialog/oauth`,
    homeSite: `${publicOrigin}/home`,
    helpSite: `${publicOrigin}/help`,
    dev: `${gatewayOrigin}/__dev`,
  };
}

/**
 * Hands the addresses over under the EXPO_PUBLIC_ prefix, which Expo requires for variables that
 * app code may read. The dev address is not among them.
 */
export function platformEnv(urls: PlatformUrls): Record<string, string> {
  return {
    EXPO_PUBLIC_API_GATEWAY: urls.gateway,
    EXPO_PUBLIC_API_MEDIA: urls.media,
    EXPO_PUBLIC_REAL_TIME_TEST: urls.realtime,
    EXPO_PUBLIC_APP_PUBLIC: urls.public,
    EXPO_PUBLIC_APP_UNIVERSAL_LINK: urls.universalLink,
    EXPO_PUBLIC_FACEBOOK_GRAPH: urls.facebookGraph,
    EXPO_PUBLIC_FACEBOOK_DIALOG: urls.facebookDialog,
    EXPO_PUBLIC_HOME_SITE: urls.homeSite,
    EXPO_PUBLIC_HELP_SITE: urls.helpSite,
  };
}

export async function startPlatform(opts: PlatformOptions = {}): Promise<Platform> {
  const host = opts.host ?? '127.0.0.1';
  const dev = opts.dev ?? true;
  const quiet = opts.quiet ?? false;
  const password = opts.seedPassword ?? SEED_PASSWORD_SETTING;
  const testPassword = opts.testPassword ?? SEED_TEST_PASSWORD_SETTING;
  const data = generateSeed();
  let secrets: Promise<SeedSecrets> | null = null;
  // Stores the promise, not its result, so callers that overlap share one hashing run. With an
  // already seeded database nothing is hashed until something asks for the secrets.
  const getSecrets = () => (secrets ??= hashSeedSecrets(password, testPassword));

  const db = openDatabase(opts.dbPath ?? ':memory:');
  // A database file keeps its data from earlier runs and is seeded only once, so a different seed
  // password given later does not change the accounts already in it.
  if (!isSeeded(db)) writeSeed(db, data, await getSecrets());

  const gatewayServer = createServer();
  const publicServer = createServer();
  const facebookServer = createServer();
  const servers = [gatewayServer, publicServer, facebookServer];
  const log = quiet ? () => undefined : (line: string) => console.log(`[platform] ${line}`);

  // The URLs start out empty because the ports are not known yet; nothing may read them before
  // they are filled in below.
  const ctx: PlatformContext = {
    db,
    clock: new Clock(),
    dev,
    urls: {} as PlatformUrls,
    anchorMs: Date.now(),
    outbox: [],
    presences: [],
    faults: [],
    facebook: { accounts: data.facebookAccounts, tokens: new Map() },
    playerPollMs: opts.playerPollMs ?? 1000,
    resetCodeTtlMs: opts.resetCodeTtlMs ?? 60 * 60 * 1000,
    seed: { data, secrets: getSecrets, password, testPassword },
    log,
  };

  try {
    const gatewayPort = await listen(gatewayServer, opts.gatewayPort ?? 4100, host);
    const publicPort = await listen(publicServer, opts.publicPort ?? 4101, host);
    const facebookPort = await listen(facebookServer, opts.facebookPort ?? 4102, host);
    // Fills the existing object instead of replacing it, so any holder of it sees the addresses.
    Object.assign(ctx.urls, platformUrls(host, { gatewayPort, publicPort, facebookPort }));

    // The public site's own origin and the configured extras are allowed in every mode, loopback
    // origins only in dev mode.
    const extra = new Set([ctx.urls.public, ...(opts.allowedOrigins ?? [])]);
    const allowOrigin: OriginPolicy = (origin) =>
      extra.has(origin) || (dev && isLoopbackOrigin(origin));
    gatewayServer.on('request', gatewayHandler(ctx, allowOrigin));
    publicServer.on('request', siteHandler(ctx));
    facebookServer.on(
      'request',
      facebookHandler(ctx, allowOrigin, host === '0.0.0.0' ? [] : [host]),
    );
    // Attached to the gateway's server, so realtime traffic needs no port of its own.
    const io = attachRealtime(ctx, gatewayServer, allowOrigin);

    // Remembers the first stop, so calling it again waits for the same shutdown instead of closing
    // everything twice.
    let stopped: Promise<void> | null = null;
    return {
      urls: { ...ctx.urls },
      env: platformEnv(ctx.urls),
      accounts: seedAccounts(data, password),
      facebookAccounts: data.facebookAccounts,
      reset: () => resetPlatform(ctx),
      stop: () =>
        (stopped ??= (async () => {
          // Clients are cut off first, then the realtime channel and the servers close. The
          // database goes last, because requests still running may need it.
          io.disconnectSockets(true);
          await new Promise<void>((resolve) => io.close(() => resolve()));
          await Promise.all(servers.map(close));
          db.close();
        })()),
    };
  } catch (error) {
    // If a port is taken, the servers bound before it are closed again and the database is
    // released, so a failed start leaves nothing open; the caller still gets the original error.
    await Promise.all(servers.filter((s) => s.listening).map(close));
    db.close();
    throw error;
  }
}
