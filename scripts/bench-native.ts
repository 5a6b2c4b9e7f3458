// The Android Hermes bundle of the app beside the empty app's (scripts/benchFloor: one text, the
// same Expo and React Native), both exported offline with source maps, and the app's bytes by
// package. Hermes' map names the source of each stretch of bytecode; a stretch counts for the
// package it came from. Strings and function headers have no stretch of their own, so the
// packages' bytes add up to some two thirds of the file. Prints figures; nothing passes or fails.
//
//   npm run bench:native
//   BENCH_TOP=40 npm run bench:native      (more packages)
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_DIR } from './localApp';

const TOP = Math.max(1, Number(process.env.BENCH_TOP ?? 20));
const FLOOR_DIR = join(PROJECT_DIR, 'scripts/benchFloor');

function exportAndroid(projectDir: string, outDir: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(
      join(PROJECT_DIR, 'node_modules/.bin/expo'),
      ['export', '--platform', 'android', '--output-dir', outDir, '--source-maps'],
      {
        cwd: projectDir,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? ok()
        : fail(new Error(`export of ${projectDir} failed (${code}):\n${errors.slice(-2000)}`)),
    );
  });
}

function bundleOf(outDir: string): string {
  const dir = join(outDir, '_expo/static/js/android');
  const name = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  if (!name) throw new Error(`no Hermes bundle in ${dir}`);
  return join(dir, name);
}

/** The package a source belongs to, or the app's own code. */
export function packageOf(source: string | null): string {
  if (!source) return '(no source)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('src/') ? '(the app: src/)' : '(other)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The segments of a source map's `mappings` as [generated column, source index], for a map of one
 * generated line (a Hermes bundle's): base64 VLQ fields, the first two of each segment.
 */
export function segmentsOf(mappings: string): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  let source = 0;
  for (const segment of mappings.split(/[,;]/)) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    out.push([column, fields.length > 1 ? source : -1]);
  }
  return out;
}

/** Bytes of bytecode by package: each mapped stretch runs to the next one. */
function bytesByPackage(bundle: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const segments = segmentsOf(map.mappings);
  const totals = new Map<string, number>();
  segments.forEach(([column, source], index) => {
    const next = segments[index + 1]?.[0] ?? column;
    const key = packageOf(source >= 0 ? map.sources[source] : null);
    totals.set(key, (totals.get(key) ?? 0) + Math.max(0, next - column));
  });
  return totals;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'mirovale-native-'));
  try {
    const appOut = join(work, 'app');
    const floorOut = join(work, 'floor');
    await Promise.all([exportAndroid(PROJECT_DIR, appOut), exportAndroid(FLOOR_DIR, floorOut)]);
    const app = bundleOf(appOut);
    const floor = bundleOf(floorOut);
    const appSize = statSync(app).size;
    const floorSize = statSync(floor).size;
    console.log(
      `Android Hermes bundle: app ${appSize.toLocaleString('en')} B, empty app ${floorSize.toLocaleString('en')} B, ` +
        `${(appSize / floorSize).toFixed(2)}x.`,
    );
    const appPackages = bytesByPackage(app);
    const floorPackages = bytesByPackage(floor);
    console.log('\npackage | app | empty app');
    console.log('--- | --- | ---');
    for (const [name, bytes] of [...appPackages].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
      const inFloor = floorPackages.get(name);
      console.log(`${name} | ${kb(bytes)} | ${inFloor ? kb(inFloor) : '–'}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
