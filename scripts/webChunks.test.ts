/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COPY_LIMIT_BYTES, foldCommonChunk, parseChunk, sharedModulesNeeded } from './webChunks';

const JS = '_expo/static/js/web';
const mod = (id: number, deps: string, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,_e,d){${body}},${id},${deps});`;

describe('parseChunk', () => {
  it('reads ids and dependencies, also from a lazy import table, and keeps multi-line modules whole', () => {
    const source = [
      mod(1, '[2,3]'),
      '__d(function(g,r,i,a,m,_e,d){/**',
      ' * @license x',
      ' */m.exports={a:[1]}},2,[]);',
      mod(3, '{"0":4,"1":5,"paths":{"5":"/_expo/static/js/web/Later-ab12.js"}}'),
      '__r(1);',
      '//# sourceMappingURL=/x.js.map',
    ].join('\n');
    const { modules, tail } = parseChunk(source);
    expect(modules.map(({ id, deps, paths }) => ({ id, deps, paths }))).toEqual([
      { id: 1, deps: [2, 3], paths: {} },
      { id: 2, deps: [], paths: {} },
      { id: 3, deps: [4, 5], paths: { 5: '/_expo/static/js/web/Later-ab12.js' } },
    ]);
    expect(modules[1].text).toContain('@license');
    expect(tail).toBe('__r(1);\n//# sourceMappingURL=/x.js.map');
  });
});

describe('sharedModulesNeeded', () => {
  const shared = parseChunk(
    [mod(10, '[11]'), mod(11, '[]'), mod(12, '[]'), mod(13, '[]')].join('\n'),
  ).modules;

  it.each([
    ['what the chunk uses, and what that uses in turn', [mod(1, '[10,90]')], [], [10, 11]],
    ['nothing it does not use', [mod(1, '[90]')], [], []],
    [
      'the module the chunk is fetched for, when it was moved to the shared ones',
      [mod(1, '[]')],
      [13],
      [13],
    ],
  ])('copies %s', (_, chunk, loads, expected) => {
    const needed = sharedModulesNeeded(parseChunk(chunk.join('\n')).modules, shared, loads);
    expect(needed.map((module) => module.id)).toEqual(expected);
  });
});

describe('foldCommonChunk', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-chunks-'));
    mkdirSync(join(dir, JS), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const page = (scripts: string[]) =>
    `<html><body>${scripts.map((s) => `<script src="/${JS}/${s}" defer></script>`).join('')}</body></html>`;

  it('drops the shared chunk from the page and gives each lazy chunk the shared modules it needs', async () => {
    writeFileSync(join(dir, 'index.html'), page(['__common-aa11.js', 'index-bb22.js']));
    writeFileSync(join(dir, JS, '__common-aa11.js'), [mod(10, '[]'), mod(11, '[]')].join('\n'));
    writeFileSync(
      join(dir, JS, 'index-bb22.js'),
      [mod(0, `{"0":1,"paths":{"1":"/${JS}/Screen-cc33.js"}}`), '__r(0);'].join('\n'),
    );
    writeFileSync(
      join(dir, JS, 'Screen-cc33.js'),
      `${mod(1, '[10]')}\n//# sourceMappingURL=/m.map`,
    );

    await expect(foldCommonChunk(dir)).resolves.toEqual({ folded: true });

    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page(['index-bb22.js']));

    expect(readdirSync(join(dir, JS)).sort()).toEqual(['Screen-cc33.js', 'index-bb22.js']);
    const ids = parseChunk(readFileSync(join(dir, JS, 'Screen-cc33.js'), 'utf8')).modules.map(
      (module) => module.id,
    );
    expect(ids).toEqual([10, 1]);
  });

  it('lets a chunk that needs much shared code fetch the shared chunk beside itself', async () => {
    const big = 'x'.repeat(COPY_LIMIT_BYTES);
    writeFileSync(join(dir, 'index.html'), page(['__common-aa11.js', 'index-bb22.js']));
    writeFileSync(join(dir, JS, '__common-aa11.js'), mod(10, '[]', `m.exports="${big}"`));
    writeFileSync(join(dir, JS, 'index-bb22.js'), mod(0, `{"paths":{"1":"/${JS}/Big-dd44.js"}}`));
    const chunk = mod(1, '[10]');
    writeFileSync(join(dir, JS, 'Big-dd44.js'), chunk);

    await foldCommonChunk(dir);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common-aa11.js"');
    expect(html).toContain(`const shared = "/${JS}/__common-aa11.js"`);
    expect(html).toContain(`["/${JS}/Big-dd44.js"]`);
    expect(readFileSync(join(dir, JS, 'Big-dd44.js'), 'utf8')).toBe(chunk);
    expect(readdirSync(join(dir, JS))).toContain('__common-aa11.js');
  });

  it('leaves a build without a shared chunk as it is', async () => {
    writeFileSync(join(dir, 'index.html'), page(['index-bb22.js']));
    writeFileSync(join(dir, JS, 'index-bb22.js'), mod(0, '[]'));
    await expect(foldCommonChunk(dir)).resolves.toEqual({ folded: false });
  });
});
