/**
 * @jest-environment node
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './e2eChromium';

// Runs findChromium against a throwaway directory holding one executable and one plain file,
// passing each case's environment as an argument so that the machine's own PATH and CHROMIUM_PATH
// play no part.
describe('findChromium', () => {
  let dir: string;
  let binary: string;
  let plainFile: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    binary = join(dir, 'chromium');
    writeFileSync(binary, '#!/bin/sh\n');
    chmodSync(binary, 0o755);
    plainFile = join(dir, 'not-executable');
    writeFileSync(plainFile, '');
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Environments and expected values are functions because the table is built while tests are
  // collected, before beforeAll has assigned dir, binary and plainFile.
  it.each([
    ['finds chromium on PATH', () => ({ PATH: `/nowhere:${dir}` }), () => binary],
    [
      'uses CHROMIUM_PATH over PATH',
      () => ({ CHROMIUM_PATH: binary, PATH: '/nowhere' }),
      () => binary,
    ],
    [
      'rejects a CHROMIUM_PATH that cannot run',
      () => ({ CHROMIUM_PATH: plainFile, PATH: dir }),
      () => null,
    ],
    ['answers null when there is none', () => ({ PATH: '/nowhere' }), () => null],
  ])('%s', (_name, env, expected) => {
    expect(findChromium(env())).toBe(expected());
  });
});
