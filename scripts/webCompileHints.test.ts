/*
 * Runs the compile-hint pass on small throwaway web builds and checks what it leaves on disk. Each
 * pass test writes scripts and maps into a fresh temporary folder, calls the pass, then reads the
 * files back; the first one also runs the hinted scripts in a bare context. The map shift is
 * tested alone as well, on plain objects.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { JS_DIR as JS } from './webChunks';
import { addCompileHints, COMPILE_HINT, shiftMapOneLine } from './webCompileHints';

describe('addCompileHints', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-hints-'));
    mkdirSync(join(dir, JS), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const read = (name: string) => readFileSync(join(dir, JS, name), 'utf8');

  it('opens every script with the hint once, keeps its code running, and moves its map with it', async () => {
    // Metro's bundles start with code on the first line: a hint without its own line would hide it.
    writeFileSync(join(dir, JS, 'index-aa.js'), 'globalThis.ran = 1;\n//# sourceMappingURL=/m.map');
    writeFileSync(
      join(dir, JS, 'index-aa.js.map'),
      JSON.stringify({ version: 3, mappings: 'AAAA' }),
    );
    writeFileSync(join(dir, JS, 'LaunchScreen-bb.js'), 'globalThis.ran = 2;');
    writeFileSync(join(dir, 'index.html'), '<html></html>');

    expect((await addCompileHints(dir)).sort()).toEqual(['LaunchScreen-bb.js', 'index-aa.js']);
    // A second pass over the same build changes nothing.
    expect(await addCompileHints(dir)).toEqual([]);

    for (const [name, ran] of [
      ['index-aa.js', 1],
      ['LaunchScreen-bb.js', 2],
    ] as const) {
      const source = read(name);
      expect(source.split('\n')[0]).toBe(COMPILE_HINT);
      // Two pieces mean the hint occurs exactly once; a second pass that added it again would give
      // three.
      expect(source.split(COMPILE_HINT)).toHaveLength(2);
      // The script's `globalThis` resolves to this object, so `ran` is set only if the code below
      // the hint still runs, and the test's own globals stay untouched.
      const scope: { ran?: number } = {};
      runInNewContext(source, { globalThis: scope });
      expect(scope.ran).toBe(ran);
    }
    // Each `;` ends a generated line, so the same segment now belongs to line two, where the code
    // went.
    expect(JSON.parse(read('index-aa.js.map')).mappings).toBe(';AAAA');
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe('<html></html>');
    expect(readdirSync(join(dir, JS)).sort()).toEqual([
      'LaunchScreen-bb.js',
      'index-aa.js',
      'index-aa.js.map',
    ]);
  });

  it('hints a script whose map cannot be read, and leaves that map as it was', async () => {
    writeFileSync(join(dir, JS, 'index-aa.js'), 'globalThis.ran = 1;');
    writeFileSync(join(dir, JS, 'index-aa.js.map'), 'not json');
    expect(await addCompileHints(dir)).toEqual(['index-aa.js']);
    expect(read('index-aa.js.map')).toBe('not json');
  });
});

describe('shiftMapOneLine', () => {
  it('gives a plain map an empty first line, and refuses an index map it cannot move', () => {
    // Two mapped lines become three with the first one empty; the segments hold relative offsets
    // and stay as they were.
    expect(shiftMapOneLine({ mappings: 'AAAA;AACA' })).toEqual({ mappings: ';AAAA;AACA' });
    expect(() => shiftMapOneLine({ sections: [{ offset: { line: 0, column: 0 } }] })).toThrow(
      'an index source map',
    );
  });
});
