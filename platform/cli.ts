/*
 * Settles its settings once, at load, from command-line flags, environment variables and defaults,
 * and then main takes one of two paths. With --reset it restores the seed and ends. Otherwise it
 * starts the platform, prints where each part can be reached and which accounts exist, and stays
 * up until a signal asks it to stop.
 */
import { join, resolve } from 'node:path';
import { rmSync } from 'node:fs';

import { startPlatform, urlHost } from './index';
import { hashSeedSecrets, isSeeded, openDatabase, writeSeed } from './store/database';
import { generateSeed, SEED_PASSWORD_SETTING, SEED_TEST_PASSWORD_SETTING } from './store/seedData';

/**
 * `npm run platform` starts everything; `npm run platform:reset` (this file with --reset) restores
 * the seed, through the running platform when there is one, else in the data file itself.
 */

function flag(name: string): string | undefined {
  const prefix = `--${name}=`;
  // Only the joined form --name=value is recognised, and the first match wins when a flag is
  // repeated.
  return process.argv.find((a) => a.startsWith(prefix))?.slice(prefix.length);
}

function setting(flagName: string, envName: string): string | undefined {
  // The flag beats the environment variable even when it is empty: --host= yields an empty string,
  // which is not undefined.
  return flag(flagName) ?? process.env[envName];
}

function port(flagName: string, envName: string, fallback: number): number {
  const raw = setting(flagName, envName);
  // Number('') is 0, which would pass the range check below, so an empty value has to take the
  // fallback here.
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${envName} must be a port number, got "${raw}"`);
  return n;
}

const host = setting('host', 'PLATFORM_HOST') ?? '127.0.0.1';
const gatewayPort = port('gateway-port', 'PLATFORM_GATEWAY_PORT', 4100);
const publicPort = port('public-port', 'PLATFORM_PUBLIC_PORT', 4101);
const facebookPort = port('facebook-port', 'PLATFORM_FACEBOOK_PORT', 4102);
const dataDir = setting('data-dir', 'PLATFORM_DATA_DIR') ?? 'platform-data';
/**
 * A relative folder is resolved against the working directory, so a run and a later reset must
 * start from the same place to meet the same file.
 */
const dbPath = dataDir === ':memory:' ? ':memory:' : join(resolve(dataDir), 'mirovale.sqlite');
/**
 * Only the exact value 0 turns development mode off; "false" leaves it on.
 */
const dev = (setting('dev', 'PLATFORM_DEV') ?? '1') !== '0';
const seedPassword = process.env.PLATFORM_SEED_PASSWORD ?? SEED_PASSWORD_SETTING;
const testPassword = process.env.PLATFORM_TEST_PASSWORD ?? SEED_TEST_PASSWORD_SETTING;

async function reset(): Promise<void> {
  try {
    const res = await fetch(`http://${urlHost(host)}:${gatewayPort}/__dev/reset`, {
      method: 'POST',
      signal: AbortSignal.timeout(1500),
    });
    // Any status outside 2xx falls through to the file below, as do a refused connection and the
    // 1.5 second timeout by way of the catch.
    if (res.ok) {
      console.log('The running platform restored its seed.');
      return;
    }
  } catch {
    // Nothing is running: reset the file below.
  }
  if (dbPath === ':memory:') {
    console.log('Nothing to reset: the data is kept in memory.');
    return;
  }
  // SQLite's write-ahead log files go with the main file, so no old log is left beside the new
  // database. With force, a missing file is not an error.
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
  const db = openDatabase(dbPath);
  writeSeed(db, generateSeed(), await hashSeedSecrets(seedPassword, testPassword));
  const ok = isSeeded(db);
  db.close();
  console.log(ok ? `Seed restored in ${dbPath}` : 'Seeding failed');
}

async function main(): Promise<void> {
  if (process.argv.includes('--reset')) {
    await reset();
    return;
  }
  const started = Date.now();
  const platform = await startPlatform({
    dev,
    dbPath,
    host,
    gatewayPort,
    publicPort,
    facebookPort,
    seedPassword,
    testPassword,
    quiet: process.env.PLATFORM_QUIET === '1',
  });
  const { urls } = platform;
  console.log(
    `mirovale local platform is up in ${Date.now() - started} ms (${dev ? 'development mode' : 'production-like mode'})`,
  );
  console.log(`  gateway          ${urls.gateway}`);
  console.log(`  media            ${urls.media}`);
  console.log(`  real-time        ${urls.realtime}`);
  console.log(`  public site      ${urls.public}`);
  console.log(`  home / help      ${urls.homeSite}  ${urls.helpSite}`);
  console.log(`  Facebook graph   ${urls.facebookGraph}`);
  console.log(`  Facebook dialog  ${urls.facebookDialog}`);
  if (dev) console.log(`  dev endpoints    ${urls.dev}`);
  console.log(`  data             ${dbPath}`);
  console.log('Seeded accounts (development data):');
  for (const a of platform.accounts)
    console.log(`  ${a.email.padEnd(24)} ${a.password.padEnd(12)} ${a.note}`);
  console.log(
    `  Facebook stand-in: ${platform.facebookAccounts.map((a) => a.key).join(', ')}; protected tests' password: ${testPassword}`,
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The process exits only once the platform has finished stopping; the flag above makes a
    // second signal during that time do nothing.
    void platform.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`platform failed to start: ${error.message}`);
  process.exit(1);
});
