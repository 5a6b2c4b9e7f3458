// What the browser journeys and the web benchmark run against: a fresh in-memory platform on
// loopback, the web build pointed at it, and a static server for that build.
import { createHash } from 'node:crypto';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { startPlatform, type Platform } from '../platform';
import { startStaticServer, type StaticServer } from './e2eStaticServer';
import { exportWebBuild, type WebBuild } from './e2eWebBuild';

export const PROJECT_DIR = resolve(__dirname, '..');
export const HOST = '127.0.0.1';
const CACHE_DIR = join(PROJECT_DIR, 'node_modules/.cache/mirovale-e2e');

export interface LocalPorts {
  gateway: number;
  public: number;
  facebook: number;
  web: number;
}

const ANY_PORTS: LocalPorts = { gateway: 0, public: 0, facebook: 0, web: 0 };

function portIsFree(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen(port, HOST, () => probe.close(() => answer(true)));
  });
}

/**
 * Ports derived from the checkout's path, so repeated runs compile the same URLs into the build and
 * its cache hits; when any is taken (another run, another checkout) every port is left to the OS.
 */
export async function choosePorts(opts: { random?: boolean } = {}): Promise<LocalPorts> {
  if (opts.random) return ANY_PORTS;
  const slot = createHash('sha256').update(PROJECT_DIR).digest().readUInt16BE(0) % 2000;
  const base = 20_000 + slot * 10;
  const ports = { gateway: base, public: base + 1, facebook: base + 2, web: base + 3 };
  const free = await Promise.all(Object.values(ports).map(portIsFree));
  return free.every(Boolean) ? ports : ANY_PORTS;
}

export async function startFreshPlatform(ports: LocalPorts): Promise<Platform> {
  const options = { dev: true, dbPath: ':memory:', host: HOST, quiet: true };
  try {
    return await startPlatform({
      ...options,
      gatewayPort: ports.gateway,
      publicPort: ports.public,
      facebookPort: ports.facebook,
    });
  } catch (error) {
    if (ports.gateway === 0) throw error;
    // Lost a race for the preferred ports with another run: any free ones will do.
    return startPlatform({ ...options, gatewayPort: 0, publicPort: 0, facebookPort: 0 });
  }
}

/** The web build pointed at the platform: the cached export when one matches, else a new one. */
export function exportBuildFor(platform: Platform, opts: { useCache?: boolean } = {}) {
  return exportWebBuild({
    projectDir: PROJECT_DIR,
    env: platform.env,
    cacheDir: CACHE_DIR,
    useCache: opts.useCache,
  });
}

export function serveBuild(build: WebBuild, ports: LocalPorts): Promise<StaticServer> {
  return startStaticServer(build.dir, { host: HOST, port: ports.web }).catch((error: unknown) => {
    if (ports.web === 0) throw error;
    return startStaticServer(build.dir, { host: HOST, port: 0 });
  });
}
