#!/usr/bin/env node
// Runs the local platform and the app's web build pointed at it, in one terminal.
// The app reads its base URLs at build time, so the platform's URLs go in as EXPO_PUBLIC_* values.
import { spawn } from 'node:child_process';

const host = process.env.PLATFORM_HOST ?? '127.0.0.1';
const gatewayPort = process.env.PLATFORM_GATEWAY_PORT ?? '4100';
const publicPort = process.env.PLATFORM_PUBLIC_PORT ?? '4101';
const facebookPort = process.env.PLATFORM_FACEBOOK_PORT ?? '4102';
const webPort = process.env.WEB_PORT ?? '8081';

const gatewayOrigin = `http://${host}:${gatewayPort}`;
const publicOrigin = `http://${host}:${publicPort}`;
const facebookOrigin = `http://${host}:${facebookPort}`;

/**
 * One gateway port carries the API, the media files and the socket, told apart by path and scheme.
 * With the default ports the API base ends in :4100/api and the help site in :4101/help.
 */
const appEnv = {
  EXPO_PUBLIC_API_GATEWAY: `${gatewayOrigin}/api`,
  EXPO_PUBLIC_API_MEDIA: `${gatewayOrigin}/media`,
  EXPO_PUBLIC_REAL_TIME_TEST: `ws://${host}:${gatewayPort}`,
  EXPO_PUBLIC_APP_PUBLIC: publicOrigin,
  EXPO_PUBLIC_APP_UNIVERSAL_LINK: `/${host}:${publicPort}`,
  EXPO_PUBLIC_FACEBOOK_GRAPH: facebookOrigin,
  EXPO_PUBLIC_FACEBOOK_DIALOG: `${facebookOrigin}/dialog/oauth`,
  EXPO_PUBLIC_HOME_SITE: `${publicOrigin}/home`,
  EXPO_PUBLIC_HELP_SITE: `${publicOrigin}/help`,
};

const common = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/**
 * Both commands are paths relative to the working directory, so the script has to be started from
 * the project root.
 */
const children = [
  spawn('./node_modules/.bin/tsx', ['platform/cli.ts'], {
    stdio: 'inherit',
    env: {
      ...common,
      PLATFORM_DEV: process.env.PLATFORM_DEV ?? '1',
      PLATFORM_HOST: host,
      PLATFORM_GATEWAY_PORT: gatewayPort,
      PLATFORM_PUBLIC_PORT: publicPort,
      PLATFORM_FACEBOOK_PORT: facebookPort,
    },
  }),
  spawn('./node_modules/.bin/expo', ['start', '--web', '--port', webPort, '--host', 'localhost'], {
    stdio: 'inherit',
    env: { ...common, ...appEnv, BROWSER: 'none' },
  }),
];

let stopping = false;
/**
 * Runs on the first child exit or signal. Its kill makes the other child exit and call it again,
 * and the flag keeps that second call from replacing the exit code. Setting process.exitCode
 * rather than calling process.exit lets Node stay up until the children are gone.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
// A child ended by a signal reports a null code, which counts as 0 here.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
