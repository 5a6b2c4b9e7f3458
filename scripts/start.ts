// Runs the local platform and the app's web dev server pointed at it, in one terminal.
// The app reads its base URLs at build time, so the platform's URLs go in as EXPO_PUBLIC_* values,
// named by the platform itself.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { platformEnv, platformUrls } from '../platform';

const PROJECT_DIR = resolve(__dirname, '..');
const bin = (name: string) => join(PROJECT_DIR, 'node_modules/.bin', name);

const host = process.env.PLATFORM_HOST ?? '127.0.0.1';
const gatewayPort = process.env.PLATFORM_GATEWAY_PORT ?? '4100';
const publicPort = process.env.PLATFORM_PUBLIC_PORT ?? '4101';
const facebookPort = process.env.PLATFORM_FACEBOOK_PORT ?? '4102';
const webPort = process.env.WEB_PORT ?? '8081';

// Where the platform started below will be; the platform prints the same list once it is up.
const urls = platformUrls(host, {
  gatewayPort: Number(gatewayPort),
  publicPort: Number(publicPort),
  facebookPort: Number(facebookPort),
});

const common = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const spawnOptions = { cwd: PROJECT_DIR, stdio: 'inherit' } as const;
const children = [
  spawn(bin('tsx'), ['platform/cli.ts'], {
    ...spawnOptions,
    env: {
      ...common,
      PLATFORM_DEV: process.env.PLATFORM_DEV ?? '1',
      PLATFORM_HOST: host,
      PLATFORM_GATEWAY_PORT: gatewayPort,
      PLATFORM_PUBLIC_PORT: publicPort,
      PLATFORM_FACEBOOK_PORT: facebookPort,
    },
  }),
  spawn(bin('expo'), ['start', '--web', '--port', webPort, '--host', 'localhost'], {
    ...spawnOptions,
    env: { ...common, ...platformEnv(urls), BROWSER: 'none' },
  }),
];

let stopping = false;
function stopAll(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
