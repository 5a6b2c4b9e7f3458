/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { importedNames, libraryCopies, sourceFiles, webFiles } from './libraryCopies';

const ROOT = join(__dirname, '..');
/**
 * Nothing is read from disk here, since `importedNames` works on `text` alone. The path matters
 * because errors name it relative to ROOT.
 */
const file = (text: string, path = join(ROOT, 'src/a.ts')) => ({ path, text });

describe('importedNames', () => {
  it('reads the names imported or passed on as values, and what a namespace is asked for', () => {
    // The type-only import adds no name but still counts as a read mention of mobx, so three
    // mentions match three reads and nothing throws. `runInAction as act` yields the library's own
    // name, not the alias.
    const files = [
      file(
        "import { observable, type IReactionDisposer, runInAction as act } from 'mobx';\n" +
          "import type { IObservable } from 'mobx';\nexport { autorun } from 'mobx';",
      ),
      file(
        "import * as v from 'valibot';\nconst s = v.object({ n: v.number() });",
        join(ROOT, 'src/b.ts'),
      ),
    ];
    expect(importedNames(files, 'mobx').sort()).toEqual(['autorun', 'observable', 'runInAction']);
    expect(importedNames(files, 'valibot').sort()).toEqual(['number', 'object']);
  });

  // The first five quote 'mobx' once while neither import pattern matches, so one mention against
  // zero reads throws. The last is read as a namespace, then fails because `use(m)` has no
  // `.<name>` after `m`.
  it.each([
    ['a default import', "import mobx from 'mobx';"],
    ['a bare import', "import 'mobx';"],
    ['a require', "const { observable } = require('mobx');"],
    ['a lazy import', "void import('mobx');"],
    ['a re-export of everything', "export * from 'mobx';"],
    ['a namespace passed on whole', "import * as m from 'mobx';\nuse(m);"],
  ])('stops the build on %s, naming the file', (_name, text) => {
    expect(() => importedNames([file(text)], 'mobx')).toThrow(
      /^src\/a\.ts .*: the copy of mobx cannot follow it$/,
    );
  });
});

describe('libraryCopies', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'library-copies-'));
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('cuts a copy to the names its files use, and refuses an importer it was not cut for', () => {
    // `InferOutput` is collected as a name too, but being only a type it is not among the run-time
    // exports, so `buildCopy` filters it out.
    const reader = file("import * as v from 'valibot';\nv.string(); type T = v.InferOutput<X>;");
    const { copies, checkImporter } = libraryCopies({ valibot: [reader] }, { outDir });

    const copy = readFileSync(copies.valibot, 'utf8');
    expect(copy).toMatch(/export\s*\{[^}]*\bstring\b[^}]*\}/);
    // The bundle is not renamed by `minifySyntax`, so an unused function left in would still show
    // under its own name.
    expect(copy).not.toMatch(/\bfunction object\b/);
    expect(() => checkImporter('valibot', reader.path)).not.toThrow();
    expect(() => checkImporter('valibot', join(ROOT, 'node_modules/other/index.js'))).toThrow(
      'imports valibot, whose release copy was not cut for it',
    );
  });
});

describe('webFiles', () => {
  it('leaves out native files and those a web twin replaces', () => {
    const paths = (list: { path: string }[]) => list.map(({ path }) => path.split('/src/')[1]);
    // This walks the real src tree, so moving or renaming the files named below breaks the test.
    const web = paths(webFiles(sourceFiles()));
    expect(web).toEqual(expect.arrayContaining(['navigation/appStack.web.tsx', 'api/validate.ts']));
    // `appStack.tsx` drops out because `appStack.web.tsx` is in the same list.
    expect(web).not.toEqual(expect.arrayContaining(['navigation/appStack.tsx']));
    expect(web.filter((path) => /\.(android|ios|native)\./.test(path))).toEqual([]);
  });
});
