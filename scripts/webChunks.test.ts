/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  JS_DIR as JS,
  parseChunk,
  planSharedFiles,
  sharedFileLoader,
  sharedModulesNeeded,
  splitCommonChunk,
} from './webChunks';

/**
 * Builds one definition in the shape `parseChunk` reads: `__d(` opens a line and `,id,deps);`
 * closes it. `deps` is raw text, so a test can pass an array or an object with `paths`. The last
 * parameter, `d`, is the name `lazyDeps` searches for in `body`.
 */
const mod = (id: number, deps: string, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,_e,d){${body}},${id},${deps});`;

describe('parseChunk', () => {
  it('reads ids and dependencies, also from a lazy import table, and keeps multi-line modules whole', () => {
    // Module 2 spans three lines. Its second and third lines begin with neither `__d(`, `__r(` nor
    // `//# `, so they are added to the definition still open; the `__r(1);` line closes module 3
    // and starts the tail.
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

  it('tells dependencies only imported lazily from those also required', () => {
    // Key 0 (module 6) appears once as `r(d[0])` and once as `d[0],d.paths)`, so two uses against
    // one lazy use make it static. Keys 1 and 2 appear only in the lazy form, and module 8 counts
    // although it has no path. Key 3 (module 9) is the import function itself, which is required.
    const source = mod(
      5,
      '{"0":6,"1":7,"2":8,"3":9,"paths":{"7":"/x.js"}}',
      'r(d[0]);r(d[3])(d[1],d.paths);r(d[3])(d[0],d.paths);r(d[3])(d[2],d.paths)',
    );
    expect(parseChunk(source).modules[0].lazy).toEqual([7, 8]);
  });
});

describe('sharedModulesNeeded', () => {
  // Module 10 requires 11, while 12 and 13 stand alone. Id 90 in the cases below is in neither the
  // chunk nor this list, so the walk skips it.
  const shared = parseChunk(
    [mod(10, '[11]'), mod(11, '[]'), mod(12, '[]'), mod(13, '[]')].join('\n'),
  ).modules;

  // Each row holds a title, the chunk's modules, the ids a lazy import of the chunk asks for, and
  // the expected ids. In the last row the chunk has no dependencies, so 13 can only come from
  // `loads`.
  it.each([
    ['what the chunk uses, and what that uses in turn', [mod(1, '[10,90]')], [], [10, 11]],
    ['nothing it does not use', [mod(1, '[90]')], [], []],
    [
      'the module the chunk is fetched for, when it was moved to the shared ones',
      [mod(1, '[]')],
      [13],
      [13],
    ],
  ])('finds %s', (_, chunk, loads, expected) => {
    const needed = sharedModulesNeeded(parseChunk(chunk.join('\n')).modules, shared, loads);
    expect(needed.map((module) => module.id)).toEqual(expected);
  });
});

describe('planSharedFiles', () => {
  // A case reads as title, shared modules needed per chunk, module sizes in definition order,
  // planner options, expected files.
  type Case = [
    string,
    Record<string, number[]>,
    [id: number, bytes: number][],
    { requestBytes?: number; maxFiles?: number; copyLimit?: number; together?: string[][] },
    { modules: number[]; users: string[] }[],
  ];
  // A merge costs the unneeded bytes it adds less `requestBytes` per chunk using both groups. With
  // modules 1 and 2 (2000 bytes, A and B) and module 3 (B only), 100 bytes give 100 - 1000 = -900,
  // so they merge; 5000 bytes give 4000, so they stay apart. In the `maxFiles` case A would fetch
  // three files: joining 1 and 2 costs 100 + 200 = 300, against 5100 for 1 and 3, so the first
  // pair goes.
  it.each<Case>([
    [
      'gives each set of chunks the modules only they need',
      { A: [1, 2], B: [2, 3] },
      [
        [1, 1000],
        [2, 1000],
        [3, 1000],
      ],
      { requestBytes: 0 },
      [
        { modules: [1], users: ['A'] },
        { modules: [2], users: ['A', 'B'] },
        { modules: [3], users: ['B'] },
      ],
    ],
    [
      'keeps the order the shared chunk defined the modules in, and leaves out what no chunk needs',
      { A: [3, 1], B: [3, 1] },
      [
        [3, 1000],
        [9, 1000],
        [1, 1000],
      ],
      {},
      [{ modules: [3, 1], users: ['A', 'B'] }],
    ],
    [
      'merges a small group into a bigger one when the request saved is worth its bytes',
      { A: [1, 2], B: [1, 2, 3] },
      [
        [1, 1000],
        [2, 1000],
        [3, 100],
      ],
      { requestBytes: 1000 },
      [{ modules: [1, 2, 3], users: ['A', 'B'] }],
    ],
    [
      'does not when the bytes outweigh the request',
      { A: [1, 2], B: [1, 2, 3] },
      [
        [1, 1000],
        [2, 1000],
        [3, 5000],
      ],
      { requestBytes: 1000 },
      [
        { modules: [1, 2], users: ['A', 'B'] },
        { modules: [3], users: ['B'] },
      ],
    ],
    [
      'merges the cheapest two files of a chunk that would fetch too many',
      { A: [1, 2, 3], B: [1], C: [2], D: [3] },
      [
        [1, 100],
        [2, 200],
        [3, 5000],
      ],
      { requestBytes: 0, maxFiles: 2 },
      [
        { modules: [1, 2], users: ['A', 'B', 'C'] },
        { modules: [3], users: ['A', 'D'] },
      ],
    ],
    [
      'gives chunks loaded together one file of all they need, planning the rest without them',
      { A: [1, 2], B: [2, 3], C: [1, 3, 4], D: [4] },
      [
        [1, 1000],
        [2, 1000],
        [3, 1000],
        [4, 1000],
      ],
      { requestBytes: 0, together: [['A', 'B']] },
      [
        { modules: [1, 3], users: ['C'] },
        { modules: [1, 2, 3], users: ['A', 'B'] },
        { modules: [4], users: ['C', 'D'] },
      ],
    ],
    [
      'gives a chunk that needs little a file of copies of its own',
      { A: [1, 2], B: [1, 2, 3] },
      [
        [1, 100],
        [2, 100],
        [3, 50_000],
      ],
      { copyLimit: 1000 },
      [
        { modules: [1, 2, 3], users: ['B'] },
        { modules: [1, 2], users: ['A'] },
      ],
    ],
  ])('%s', (_, needs, sizes, options, expected) => {
    // The default copy limit is 16 KiB, which would turn nearly all these small cases into files
    // of copies. Zero switches that off unless the case's own options, spread last, set a limit.
    const plan = planSharedFiles(
      new Map(Object.entries(needs).map(([chunk, ids]) => [chunk, new Set(ids)])),
      new Map(sizes),
      { copyLimit: 0, ...options },
    );
    // The order of the files is compared too. They are sorted by their first module, and on a tie
    // the stable sort leaves planned groups ahead of copies, as in the cases where two files start
    // with module 1.
    expect(plan).toEqual(expected);
  });
});

/** Runs the page script against a stand-in of the runtime's loader that settles when told to. */
function pageWithLoader(
  files: string[],
  needs: Record<string, number[]>,
  lazyPaths: Record<number, Record<number, string>> = {},
  { runtime = true } = {},
) {
  // One log for preloads, fetches, runs and errors, so a test can check their order relative to
  // each other.
  const events: string[] = [];
  const loaded: (() => void)[] = [];
  // Fetches that have started and wait for the test to settle them, by path.
  const pending = new Map<string, { ok: () => void; fail: () => void }>();
  const cache = new Map<string, Promise<void>>();
  const runtimeLoad = (path: string) => {
    // Like Expo's loader: one fetch per path, forgotten when it fails.
    if (!cache.has(path)) {
      events.push(`fetch ${path}`);
      // The executor runs synchronously, so the path can be settled as soon as the load call
      // returns.
      const promise = new Promise<void>((ok, fail) =>
        pending.set(path, {
          ok: () => {
            // Logged before the promise resolves, so the run of a file comes ahead of whatever its
            // waiters do next.
            events.push(`run ${path}`);
            ok();
          },
          fail: () => fail(new Error(`lost ${path}`)),
        }),
      );
      cache.set(path, promise);
      // Only a failed path leaves the cache; one that ran stays, and a later load of it gets the
      // settled promise without a new fetch.
      promise.catch(() => cache.delete(path));
    }
    return cache.get(path)!;
  };
  const page: Record<string, unknown> = {
    Promise,
    document: {
      // The script only assigns `rel`, `as` and `href` to the element, so a plain object will do.
      createElement: () => ({}),
      head: { appendChild: (link: { href: string }) => events.push(`preload ${link.href}`) },
      // The listener is held back, because it checks whether the runtime has set its globals and
      // must run after that has had its chance.
      addEventListener: (_type: 'DOMContentLoaded', listener: () => void) => loaded.push(listener),
    },
    console: { error: (line: string) => events.push(`error ${line}`) },
  };
  // The script defines its accessors on `globalThis`. Pointing that at `page` itself makes the
  // assignments below pass through the script's setters.
  page.globalThis = page;
  const html = sharedFileLoader(files, needs, lazyPaths);
  // The loader comes as HTML, and the tags have to go before it can run as plain JavaScript.
  runInNewContext(html.replace(/^<script>/, '').replace(/<\/script>$/, ''), page);
  const defined: { id: number; map: object }[] = [];
  if (runtime) {
    // The script must already have run here: this assignment hands the raw loader to its setter,
    // and reading the property afterwards gives the wrapped one. `__d` is wrapped in the same way
    // only when `lazyPaths` has entries.
    page.__loadBundleAsync = runtimeLoad;
    page.__d = (_factory: unknown, id: number, map: object) => defined.push({ id, map });
  }
  for (const listener of loaded) listener();
  // Settles one fetch, then waits a turn of the event loop so that the promise chains behind it
  // finish, including the fetch of a chunk that was waiting. A path not fetched yet has no entry
  // in `pending`, so settling it too early throws and fails the test.
  const settle = async (path: string, how: 'ok' | 'fail') => {
    pending.get(path)![how]();
    pending.delete(path);
    await new Promise((resolve) => setImmediate(resolve));
  };
  return {
    events,
    settle,
    defined,
    load: page.__loadBundleAsync as (path: string) => Promise<void>,
    define: page.__d as (factory: unknown, id: number, map: object) => void,
  };
}

describe('sharedFileLoader', () => {
  it('fetches a chunk with its shared files at once and runs the chunk after them', async () => {
    const page = pageWithLoader(['/s0.js', '/s1.js'], { '/Home.js': [0, 1] });
    const done = page.load('/Home.js');
    // The chunk is only preloaded at this point. Its own fetch, which would also run it, has to
    // wait for both shared files.
    expect(page.events).toEqual(['preload /Home.js', 'fetch /s0.js', 'fetch /s1.js']);

    // Settled in the opposite order to the fetches: the chunk waits for both files, but they do
    // not wait for each other.
    await page.settle('/s1.js', 'ok');
    await page.settle('/s0.js', 'ok');
    await page.settle('/Home.js', 'ok');
    await expect(done).resolves.toBeUndefined();
    expect(page.events.slice(3)).toEqual([
      'run /s1.js',
      'run /s0.js',
      'fetch /Home.js',
      'run /Home.js',
    ]);
  });

  it('does not run a chunk whose shared file was lost, and a retry fetches only what is missing', async () => {
    const page = pageWithLoader(['/s0.js', '/s1.js'], { '/Home.js': [0, 1] });
    const first = page.load('/Home.js');
    await page.settle('/s0.js', 'ok');
    await page.settle('/s1.js', 'fail');
    await expect(first).rejects.toThrow('lost /s1.js');
    // The rejected `Promise.all` skips the step that loads the chunk.
    expect(page.events).not.toContain('fetch /Home.js');

    // Emptied in place, since the loader's closures and `page.events` share this one array.
    page.events.length = 0;
    // The failed attempt was forgotten, so the chunk is preloaded again. `/s0.js` is still in the
    // runtime's cache and causes no fetch, which leaves only `/s1.js` to get.
    const retry = page.load('/Home.js');
    await page.settle('/s1.js', 'ok');
    await page.settle('/Home.js', 'ok');
    await expect(retry).resolves.toBeUndefined();
    expect(page.events).toEqual([
      'preload /Home.js',
      'fetch /s1.js',
      'run /s1.js',
      'fetch /Home.js',
      'run /Home.js',
    ]);
  });

  it('passes a chunk that needs no shared file straight through, and a second import waits with the first', async () => {
    const page = pageWithLoader(['/s0.js'], { '/Home.js': [0] });
    void page.load('/Plain.js');
    // A path without an entry in `needs` goes to the runtime's loader directly, without a preload.
    expect(page.events).toEqual(['fetch /Plain.js']);

    const first = page.load('/Home.js');
    // The second call finds the first one's promise in `started`, so the chunk is preloaded,
    // fetched and run once.
    const second = page.load('/Home.js');
    await page.settle('/s0.js', 'ok');
    await page.settle('/Home.js', 'ok');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(page.events.filter((event) => event.endsWith('/Home.js'))).toEqual([
      'preload /Home.js',
      'fetch /Home.js',
      'run /Home.js',
    ]);
  });

  it('fetches a shared file that needs others after them, also when a chunk needs both', async () => {
    // `/entry.js` is both a shared file (index 1) and a path with needs of its own (index 0).
    // `/Home.js` lists both, so `/s0.js` is asked for twice but fetched once through the runtime's
    // cache.
    const page = pageWithLoader(['/s0.js', '/entry.js'], { '/entry.js': [0], '/Home.js': [1, 0] });
    const done = page.load('/Home.js');
    expect(page.events).toEqual(['preload /Home.js', 'preload /entry.js', 'fetch /s0.js']);
    await page.settle('/s0.js', 'ok');
    await page.settle('/entry.js', 'ok');
    await page.settle('/Home.js', 'ok');
    await expect(done).resolves.toBeUndefined();
    expect(page.events.filter((event) => event.startsWith('run'))).toEqual([
      'run /s0.js',
      'run /entry.js',
      'run /Home.js',
    ]);
  });

  // An empty `lazyPaths` leaves the `__d` wrapper out, and the check then covers the chunk loader
  // alone. With an entry it covers the module table as well.
  it.each([
    ['a chunk loader', {}],
    ['a module table', { 3: { 10: '/entry.js' } }],
  ])('reports a runtime that no longer sets %s it can wrap', (_name, lazyPaths) => {
    expect(pageWithLoader(['/s0.js'], {}, lazyPaths).events).toEqual([]);
    expect(pageWithLoader(['/s0.js'], {}, lazyPaths, { runtime: false }).events).toEqual([
      expect.stringMatching(/^error shared-file loader: the runtime set no chunk loader/),
    ]);
  });

  it('gives a lazy import of a shared module the file to fetch, as the runtime defines the importer', () => {
    const page = pageWithLoader(['/entry.js'], {}, { 3: { 10: '/entry.js' } });
    // Module 3 has an entry in `lazyPaths`, so the file for 10 joins the path it already had for
    // 4. Module 4 has none, and its plain array goes through unchanged.
    page.define(null, 3, { 0: 10, paths: { 4: '/Other.js' } });
    page.define(null, 4, [5]);
    expect(page.defined).toEqual([
      { id: 3, map: { 0: 10, paths: { 4: '/Other.js', 10: '/entry.js' } } },
      { id: 4, map: [5] },
    ]);
  });
});

describe('splitCommonChunk', () => {
  let dir: string;
  // The pass rewrites a build in place, so each test gets a directory of its own.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-chunks-'));
    mkdirSync(join(dir, JS), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The tags must match the pattern `splitCommonChunk` looks for: a root-relative `src` in the
  // scripts directory, then any attributes.
  const page = (scripts: string[]) =>
    `<html><body>${scripts.map((s) => `<script src="/${JS}/${s}" defer></script>`).join('')}</body></html>`;
  // The 20,000 characters put a single module above the 16 KiB copy limit, so a chunk needing it
  // goes through grouping. They also far outweigh the 2 KiB a saved request is worth, which keeps
  // groups with different users apart.
  const big = (id: number, deps = '[]') => mod(id, deps, `m.exports="${'x'.repeat(20_000)}"`);
  const write = (name: string, lines: string[]) =>
    writeFileSync(join(dir, JS, name), lines.join('\n'));
  const read = (name: string) => readFileSync(join(dir, JS, name), 'utf8');
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  it('replaces the shared chunk with files each lazy chunk fetches only when it needs them', async () => {
    writeFileSync(join(dir, 'index.html'), page(['__common-aa11.js', 'index-bb22.js']));
    write('__common-aa11.js', [big(10), big(11), big(12, '[10]'), '//# sourceMappingURL=/c.map']);
    // The source map of the shared chunk has to disappear together with the chunk.
    writeFileSync(join(dir, JS, '__common-aa11.js.map'), '{}');
    write('index-bb22.js', [
      mod(0, `{"0":1,"1":2,"paths":{"1":"/${JS}/One-cc33.js","2":"/${JS}/Two-dd44.js"}}`),
      '__r(0);',
    ]);
    // One needs 11 and 12, and 12 brings in 10; Two needs only 11. So 11 is used by both chunks
    // while 10 and 12 are used by One alone, which gives two files.
    const one = [mod(1, '[11,12]'), '//# sourceMappingURL=/one.map'];
    write('One-cc33.js', one);
    write('Two-dd44.js', [mod(2, '[11]')]);

    const result = await splitCommonChunk(dir, []);

    const shared = readdirSync(join(dir, JS)).filter((name) => name.startsWith('__shared-'));
    expect(result).toEqual(expect.arrayContaining(shared));
    expect(shared).toHaveLength(2);
    // File names are content hashes, so the files are looked up by the module ids they define.
    const byContent = Object.fromEntries(
      shared.map((name) => [
        parseChunk(read(name))
          .modules.map((m) => m.id)
          .join(),
        name,
      ]),
    );
    expect(Object.keys(byContent).sort()).toEqual(['10,12', '11']);
    for (const name of shared) expect(name).toBe(`__shared-${md5(read(name))}.js`);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('__common');
    expect(html).toContain(`<script src="/${JS}/index-bb22.js" defer></script>`);
    // `files` and `needs` each stand on one line of the page script as JSON, so they can be read
    // back from the HTML. The numbers in `needs` are indexes into `files`.
    const files = JSON.parse(/const files = (.*);/.exec(html)![1]) as string[];
    const needs = JSON.parse(/const needs = (.*);/.exec(html)![1]) as Record<string, number[]>;
    const fetched = (chunk: string) => needs[`/${JS}/${chunk}`].map((i) => files[i]).sort();
    expect(fetched('One-cc33.js')).toEqual(
      [`/${JS}/${byContent['10,12']}`, `/${JS}/${byContent['11']}`].sort(),
    );
    expect(fetched('Two-dd44.js')).toEqual([`/${JS}/${byContent['11']}`]);

    // The lazy chunk must stay byte for byte the same, its source map comment included, since its
    // name is a hash of its content.
    expect(read('One-cc33.js')).toBe(one.join('\n'));
    expect(readdirSync(join(dir, JS))).not.toContain('__common-aa11.js');
    expect(readdirSync(join(dir, JS))).not.toContain('__common-aa11.js.map');
  });

  it('gives a first screen one file of exactly the shared code it needs', async () => {
    writeFileSync(join(dir, 'index.html'), page(['__common-aa11.js', 'index-bb22.js']));
    write('__common-aa11.js', [big(10), big(11), big(12, '[10]')]);
    write('index-bb22.js', [
      mod(0, `{"0":1,"1":2,"paths":{"1":"/${JS}/One-cc33.js","2":"/${JS}/Two-dd44.js"}}`),
      '__r(0);',
    ]);
    write('One-cc33.js', [mod(1, '[12]')]);
    write('Two-dd44.js', [mod(2, '[11,12]')]);

    // One forms a first screen, so its needs are left out of the grouping. Two needs 10, 11 and 12
    // in one file, and without a file of its own One would not get exactly 10 and 12.
    await splitCommonChunk(dir, [['One']]);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const files = JSON.parse(/const files = (.*);/.exec(html)![1]) as string[];
    const needs = JSON.parse(/const needs = (.*);/.exec(html)![1]) as Record<string, number[]>;
    const idsIn = (path: string) =>
      parseChunk(read(path.split('/').pop()!)).modules.map((m) => m.id);
    // One names only 12; 10 follows as a dependency of 12 and comes first because the shared chunk
    // defined it first.
    expect(needs[`/${JS}/One-cc33.js`].map((i) => idsIn(files[i]))).toEqual([[10, 12]]);
  });

  it('keeps what the first bundle itself uses on the page, ahead of it', async () => {
    writeFileSync(join(dir, 'index.html'), page(['__common-aa11.js', 'index-bb22.js']));
    write('__common-aa11.js', [mod(10, '[]'), big(11)]);
    // The first bundle uses 10 statically, so 10 must be defined before that bundle runs.
    write('index-bb22.js', [
      mod(0, `{"0":10,"1":1,"paths":{"1":"/${JS}/One-cc33.js"}}`),
      '__r(0);',
    ]);
    write('One-cc33.js', [mod(1, '[10,11]')]);

    await splitCommonChunk(dir, []);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const onPage = /<script src="\/_expo\/static\/js\/web\/(__shared-[0-9a-f]+\.js)" defer>/.exec(
      html,
    )![1];
    // Deferred scripts run in document order, so the shared file has to stand ahead of the bundle.
    expect(html.indexOf(onPage)).toBeLessThan(html.indexOf('index-bb22.js'));
    expect(parseChunk(read(onPage)).modules.map((m) => m.id)).toEqual([10]);
    const files = JSON.parse(/const files = (.*);/.exec(html)![1]) as string[];
    // Module 10 is already on the page, so although One needs it too, the loader lists a file for
    // 11 only.
    expect(
      files.map((path) => parseChunk(read(path.split('/').pop()!)).modules.map((m) => m.id)),
    ).toEqual([[11]]);
  });

  it('gives a shared module that is imported lazily a file of its own, run after what it needs', async () => {
    writeFileSync(join(dir, 'index.html'), page(['__common-aa11.js', 'index-bb22.js']));
    write('__common-aa11.js', [mod(10, '[11]'), big(11)]);
    // Module 0 imports 10 lazily, and the table holds no path for it because the shared chunk was
    // on the page. Module 20 plays the import function: it is required, while 10 and 1 are only
    // passed to it.
    write('index-bb22.js', [
      mod(
        0,
        `{"0":10,"1":20,"2":1,"paths":{"1":"/${JS}/One-cc33.js"}}`,
        'r(d[1])(d[0],d.paths);r(d[1])(d[2],d.paths)',
      ),
      mod(20, '[]'),
      '__r(0);',
    ]);
    write('One-cc33.js', [mod(1, '[10]')]);

    await splitCommonChunk(dir, []);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // A lazy import alone does not make 10 something the page needs, so no shared file is loaded
    // with the first bundle.
    expect(html).not.toMatch(/<script src="[^"]*__shared/);
    const files = JSON.parse(/const files = (.*);/.exec(html)![1]) as string[];
    const needs = JSON.parse(/const needs = (.*);/.exec(html)![1]) as Record<string, number[]>;
    const lazyPaths = JSON.parse(/const lazyPaths = (.*);/.exec(html)![1]) as object;
    const idsIn = (path: string) =>
      parseChunk(read(path.split('/').pop()!)).modules.map((m) => m.id);
    const entry = files.find((path) => idsIn(path).join() === '10')!;
    const rest = files.find((path) => idsIn(path).join() === '11')!;
    // The importer, module 0, is given the file to fetch for 10. That file in turn waits for the
    // one holding 11.
    expect(lazyPaths).toEqual({ 0: { 10: entry } });
    expect(needs[entry].map((i) => files[i])).toEqual([rest]);
    // One requires 10 statically, so it fetches the separate file of 10 as well as what 10 depends
    // on.
    expect(needs[`/${JS}/One-cc33.js`].map((i) => files[i]).sort()).toEqual([entry, rest].sort());
  });

  // Rows give a title, the page, the shared chunk's lines, the expected reason and, in the last
  // one, the first screens. The second row conflicts because the first bundle's path table sends
  // module 1 to One's chunk while the shared chunk also defines it. In the last row no file name
  // begins with `Start-`.
  it.each([
    ['a build without a shared chunk', page(['index-bb22.js']), [mod(1, '[]')], 'no shared chunk'],
    [
      'a build whose lazily imported module is itself shared',
      page(['__common-aa11.js', 'index-bb22.js']),
      [mod(1, '[]')],
      'a lazily imported module has a chunk and is shared',
    ],
    [
      'a shared chunk that runs code',
      page(['__common-aa11.js', 'index-bb22.js']),
      [mod(1, '[]'), '__r(1);'],
      'the shared chunk runs code',
    ],
    [
      'a first screen whose chunk was renamed',
      page(['__common-aa11.js', 'index-bb22.js']),
      [mod(3, '[]')],
      '0 files for the first-screen chunk Start',
      [['One'], ['Start']],
    ],
  ])(
    'stops the build on %s, leaving it as it was',
    async (_, html, common, reason, firstScreens = [['One']]) => {
      // The default first screen, One, matches a file here, so the other rows fail for their own
      // reason and not for a missing first-screen chunk.
      writeFileSync(join(dir, 'index.html'), html);
      write('__common-aa11.js', common);
      write('index-bb22.js', [mod(0, `{"0":1,"paths":{"1":"/${JS}/One-cc33.js"}}`), '__r(0);']);
      write('One-cc33.js', [mod(2, '[]')]);

      await expect(splitCommonChunk(dir, firstScreens)).rejects.toThrow(reason);
      // Every check comes before the first write, so a refused build keeps its page and its shared
      // chunk, and no `__shared` file is left behind.
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
      expect(readdirSync(join(dir, JS)).sort()).toEqual([
        'One-cc33.js',
        '__common-aa11.js',
        'index-bb22.js',
      ]);
    },
  );
});
