/*
 * Scans the TypeScript sources for literals that look like translation keys and fails when one is
 * absent from the English catalogue. `findKeyUses` extracts candidates line by line with two
 * regular expressions, `collectPaths` flattens the catalogue into text and group paths, and the
 * last test compares the two. The first suite checks the scanner on small snippets, because a
 * scanner that found nothing would let that last test pass.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en } from './en';
import type { TextTree } from './textTree';

const SOURCE_ROOT = join(__dirname, '..');
const CATALOGUE_DIR = __dirname;
const NAMESPACES = Object.keys(en).join('|');
/**
 * A file name such as 'search.png' also begins with a namespace and a dot, so its ending is what
 * tells it from a key.
 */
const FILE_EXTENSIONS = /\.(png|jpe?g|gif|webp|svg|json|lottie|ttf|otf|mp4|ts|tsx|js)$/;

// 'auth.login.title' or "auth.login" (a whole key or a group handed to withNamespace).
const WHOLE_LITERAL = new RegExp(`(['"\`])((?:${NAMESPACES})(?:\\.[A-Za-z0-9_]+)+)\\1`, 'g');
// `common.categoryList.${key}`: the fixed part must be a group.
const TEMPLATE_PREFIX = new RegExp(`\`((?:${NAMESPACES})(?:\\.[A-Za-z0-9_]+)*)\\.\\$\\{`, 'g');

/**
 * The recursion passes the same two sets down and extends the prefix: `auth`, `login`, `title`
 * adds the groups 'auth' and 'auth.login' and the leaf 'auth.login.title'.
 */
function collectPaths(
  tree: TextTree,
  prefix = '',
  leaves = new Set<string>(),
  groups = new Set<string>(),
) {
  for (const [member, value] of Object.entries(tree)) {
    const path = prefix + member;
    if (typeof value === 'string') leaves.add(path);
    else {
      groups.add(path);
      collectPaths(value, `${path}.`, leaves, groups);
    }
  }
  return { leaves, groups };
}

interface KeyUse {
  key: string;
  kind: 'key-or-group' | 'group';
  line: number;
}

function findKeyUses(source: string): KeyUse[] {
  const uses: KeyUse[] = [];
  const lines = source.split('\n');
  lines.forEach((text, index) => {
    // A deliberately wrong key proves the compile-time check; it is not a real use.
    if (index > 0 && lines[index - 1].includes('@ts-expect-error')) return;
    for (const match of text.matchAll(WHOLE_LITERAL)) {
      if (!FILE_EXTENSIONS.test(match[2]))
        uses.push({ key: match[2], kind: 'key-or-group', line: index + 1 });
    }
    for (const match of text.matchAll(TEMPLATE_PREFIX)) {
      uses.push({ key: match[1], kind: 'group', line: index + 1 });
    }
  });
  return uses;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Leaves this directory out, as the tests beside the catalogues name wrong keys on purpose,
    // such as 'auth.login.nowhere'.
    if (entry.isDirectory()) return path === CATALOGUE_DIR ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('key scanner', () => {
  it.each([
    ["t('auth.login.title')", ['auth.login.title']],
    ['withNamespace("auth.login.form")', ['auth.login.form']],
    ['const k: TranslationKey = `common.loading`;', ['common.loading']],
    ['t(`common.categoryList.${key}`)', ['common.categoryList']],
    ["require('../assets/img/search.png'); t('search.png')", []],
    ["navigate('SEARCH_RESULT.SUMMARY'); code === 'common:login.failed'", []],
    ["// @ts-expect-error\nt('auth.login.titel')", []],
  ])('%s', (source, keys) => {
    expect(findKeyUses(source).map((use) => use.key)).toEqual(keys);
  });
});

describe('translation keys used in the source', () => {
  const { leaves, groups } = collectPaths(en);

  it('all exist in the English catalogue', () => {
    // A whole literal may name a text or a group, but a template prefix must be a group:
    // `common.loading.${key}` would be reported, since 'common.loading' is a text.
    const missing = sourceFiles(SOURCE_ROOT).flatMap((file) =>
      findKeyUses(readFileSync(file, 'utf8'))
        .filter(({ key, kind }) => !groups.has(key) && (kind === 'group' || !leaves.has(key)))
        .map(({ key, line }) => `${relative(SOURCE_ROOT, file)}:${line} ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
