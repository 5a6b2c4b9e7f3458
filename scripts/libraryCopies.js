// Copies of libraries cut to what the app uses, for release bundles (metro.config.js). A name a copy
// lacked would break the release app while development works, so every way the app reaches a
// copied library is read here, or it stops the build.
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const ROOT = join(__dirname, '..');
const OUT_DIR = join(ROOT, 'node_modules/.cache/app-subsets');

/** The app's bundled sources (tests excluded): `{ path, text }` each. */
function sourceFiles(dir = join(ROOT, 'src'), files = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, files);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
      files.push(fileAt(path));
  }
  return files;
}

const fileAt = (path) => ({ path, text: readFileSync(path, 'utf8') });

/** What of `files` a web bundle can hold: not a native file, nor one a `.web` twin replaces. */
function webFiles(files) {
  const paths = new Set(files.map(({ path }) => path));
  const hasWebTwin = (path) =>
    ['.web.ts', '.web.tsx'].some((ext) => paths.has(path.replace(/\.tsx?$/, ext)));
  return files.filter(
    ({ path }) =>
      /\.web\.tsx?$/.test(path) ||
      (!/\.(native|ios|android)\.tsx?$/.test(path) && !hasWebTwin(path)),
  );
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The names `files` take from `pkg`: `import { a, type B, c as d } from 'pkg'`, `export { a } from
 * 'pkg'`, and a namespace (`import * as v from 'pkg'`) used only as `v.<name>`; type-only imports
 * take none. Any other mention of `pkg` as a module, or of the namespace, throws. Type names come
 * too: what the library does not export at run time stays out of the copy.
 */
function importedNames(files, pkg) {
  const from = `\\s*from\\s*['"]${escape(pkg)}['"]`;
  const named = new RegExp(`\\b(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}${from}`, 'g');
  const namespace = new RegExp(`\\bimport\\s+\\*\\s+as\\s+([\\w$]+)${from}`, 'g');
  const names = new Set();
  for (const { path, text } of files) {
    const fail = (what) => {
      throw new Error(`${relative(ROOT, path)} ${what}: the copy of ${pkg} cannot follow it`);
    };
    let read = 0;
    for (const [, typeOnly, list] of text.matchAll(named)) {
      read += 1;
      for (const part of typeOnly ? [] : list.split(',').map((p) => p.trim())) {
        if (part && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0]);
      }
    }
    for (const [statement, alias] of text.matchAll(namespace)) {
      read += 1;
      const use = new RegExp(`(?<![\\w$.])${escape(alias)}(?![\\w$])(\\s*\\.\\s*([\\w$]+))?`, 'g');
      for (const [, , name] of text.replace(statement, '').matchAll(use)) {
        if (!name) fail(`uses ${alias} other than as ${alias}.<name>`);
        names.add(name);
      }
    }
    const mentions = text.match(new RegExp(`['"]${escape(pkg)}['"]`, 'g'));
    if ((mentions ?? []).length !== read) fail(`imports ${pkg} in another form`);
  }
  return [...names];
}

const scopeOf = (pkg) => (pkg.startsWith('@') ? `${pkg.split('/')[0]}/` : pkg);

/**
 * The packages `pkg` and its same-scope dependencies import from outside that scope: those are
 * left for Metro to resolve, so each stays one module shared with the rest of the app.
 */
function externalsOf(pkg) {
  const inside = new Set();
  const outside = new Set();
  const visit = (name) => {
    if (inside.has(name)) return;
    inside.add(name);
    const manifest = JSON.parse(
      readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'),
    );
    for (const dep of Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies })) {
      if (dep.startsWith(scopeOf(pkg))) visit(dep);
      else outside.add(dep);
    }
  };
  visit(pkg);
  return [...outside].flatMap((name) => [name, `${name}/*`]);
}

function bundle(contents, pkg, platform) {
  const built = require('esbuild').buildSync({
    stdin: { contents, resolveDir: ROOT, loader: 'js' },
    bundle: true,
    format: 'esm',
    target: 'es2019',
    treeShaking: true,
    // As Metro will for the rest of a release bundle; lets development-only branches drop out.
    define: { 'process.env.NODE_ENV': '"production"' },
    minifySyntax: true,
    write: false,
    metafile: true,
    logLevel: 'silent',
    resolveExtensions: [`.${platform}.js`, '.js', '.json'],
    external: externalsOf(pkg),
  });
  return {
    text: built.outputFiles[0].text,
    exports: Object.values(built.metafile.outputs)[0].exports,
  };
}

/** Writes the copy of `pkg` that exports what `wanted` names of it, and returns its path. */
function buildCopy(pkg, wanted, platform, outDir) {
  const exported = new Set(bundle(`export * from '${pkg}';`, pkg, platform).exports);
  const names = [...new Set(wanted)].filter((name) => exported.has(name)).sort();
  const copy = bundle(`export { ${names.join(', ')} } from '${pkg}';`, pkg, platform);
  const lacking = names.filter((name) => !copy.exports.includes(name));
  if (lacking.length > 0) throw new Error(`the copy of ${pkg} lacks ${lacking.join(', ')}`);
  const file = join(outDir, `${pkg.replace(/[@/]/g, '_')}.${platform}.mjs`);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(file, copy.text);
  return file;
}

/**
 * The copies of `libraries` (`{ pkg: files }`: the files the copy is cut for), and a check for
 * each request Metro resolves to one: it throws when the importer is not among those files.
 */
function libraryCopies(libraries, { platform = 'web', outDir = OUT_DIR } = {}) {
  /** @type {Record<string, string>} */
  const copies = {};
  for (const [pkg, files] of Object.entries(libraries)) {
    copies[pkg] = buildCopy(pkg, importedNames(files, pkg), platform, outDir);
  }
  const checkImporter = (pkg, importer) => {
    if (!libraries[pkg].some(({ path }) => path === importer)) {
      throw new Error(
        `${relative(ROOT, importer)} imports ${pkg}, whose release copy was not cut for it`,
      );
    }
  };
  return { copies, checkImporter };
}

module.exports = { fileAt, importedNames, libraryCopies, sourceFiles, webFiles };
