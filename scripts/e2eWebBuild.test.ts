/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildKey } from './e2eWebBuild';

// Builds a tiny project in a temporary directory before each test and compares buildKey results as
// the environment or a file changes. The tests ask only whether two keys are equal, so none
// depends on a literal hash.
describe('the cache key of the e2e web build', () => {
  let project: string;
  const env = { EXPO_PUBLIC_API_GATEWAY: 'http://127.0.0.1:4100/api' };

  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'web-build-'));
    mkdirSync(join(project, 'src/screens'), { recursive: true });
    writeFileSync(join(project, 'app.json'), '{}');
    writeFileSync(join(project, 'src/screens/Home.tsx'), 'export const a = 1;');
  });

  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it('changes with the compiled-in URLs', async () => {
    const other = { EXPO_PUBLIC_API_GATEWAY: 'http://127.0.0.1:4200/api' };
    expect(await buildKey(project, env)).not.toBe(await buildKey(project, other));
  });

  // Login.tsx and app.config.js are absent from the fresh project, so these rows also cover a file
  // appearing; a listed file that does not exist is skipped, not an error.
  it.each([
    ['a source file changes', 'src/screens/Home.tsx', 'export const a = 2;'],
    ['a source file is added', 'src/screens/Login.tsx', 'export const b = 1;'],
    ['the app config changes', 'app.json', '{"expo":{}}'],
    ['the app config script changes', 'app.config.js', 'module.exports = ({ config }) => config;'],
  ])('changes when %s', async (_name, file, text) => {
    const before = await buildKey(project, env);
    writeFileSync(join(project, file), text);
    expect(await buildKey(project, env)).not.toBe(before);
  });

  it('ignores tests, which are never bundled', async () => {
    const before = await buildKey(project, env);
    // The name ends in .test.tsx, so the source walk drops it before its path or content reaches
    // the hash.
    writeFileSync(join(project, 'src/screens/Home.test.tsx'), 'it("x", () => {});');
    expect(await buildKey(project, env)).toBe(before);
  });
});
