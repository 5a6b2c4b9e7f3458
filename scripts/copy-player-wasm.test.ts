import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PUBLIC_COPY, installedPlayerWasm } = require('./copy-player-wasm');

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

it('public/ serves the wasm of the installed animation player', () => {
  // Run `node scripts/copy-player-wasm.js` (it runs after every install) when this fails.
  expect(digest(PUBLIC_COPY)).toBe(digest(installedPlayerWasm()));
});
