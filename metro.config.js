// Expo's Metro set-up, with two changes for release bundles. First, Metro cannot tree-shake, so a
// library the start-up path imports ships whole; for three such libraries a release bundle gets a
// copy holding only what the app uses, built here by esbuild, with every other package still
// resolved by Metro (so React and react-native-web stay one module each):
// - valibot (~100 KB, one module), for the functions src/ calls through `v.<name>`;
// - React Navigation on the web, where the app's own navigators need only part of it; native
//   builds keep the whole library, which the native stack and tabs import from inside;
// - MobX on the web, for what src/ and mobx-react-lite import from it (one copy for both, as
//   MobX keeps its state in the module).
// Development bundles take the whole libraries, so a newly used name works at once.
// Second, release web bundles use inline requires: a module runs when it is first used rather
// than when the first bundle is evaluated, which shortens the start's longest task. Native keeps
// Expo's setting.
const { readdirSync, readFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

function sourceTexts(dir = join(__dirname, 'src'), texts = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceTexts(path, texts);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      texts.push(readFileSync(path, 'utf8'));
    }
  }
  return texts;
}

/** The valibot functions src/ calls through the `v` namespace. */
function valibotNames(texts) {
  return texts.flatMap((text) => [...text.matchAll(/\bv\.([A-Za-z_$][\w$]*)/g)].map((m) => m[1]));
}

/** The names `texts` import as values (not `type`) from `pkg`. */
function namedImports(texts, pkg) {
  const quoted = `['"]${pkg.replace(/\//g, '\\/')}['"]`;
  const from = new RegExp(`import\\s+\\{([^}]*)\\}\\s+from\\s+${quoted}`, 'g');
  return texts.flatMap((text) =>
    [...text.matchAll(from)].flatMap((m) =>
      m[1]
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part && !part.startsWith('type '))
        .map((part) => part.split(/\s+as\s+/)[0]),
    ),
  );
}

const esbuild = () => require('esbuild');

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
      readFileSync(join(__dirname, 'node_modules', name, 'package.json'), 'utf8'),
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
  return esbuild().buildSync({
    stdin: { contents, resolveDir: __dirname, loader: 'js' },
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
}

/** Writes the copy of `pkg` that exports only `wanted` (those it has), and returns its path. */
function buildSubset(pkg, wanted, platform) {
  const everything = bundle(`export * from '${pkg}';`, pkg, platform);
  const exported = new Set(Object.values(everything.metafile.outputs)[0].exports);
  const names = [...new Set(wanted)].filter((name) => exported.has(name)).sort();
  const built = bundle(`export { ${names.join(', ')} } from '${pkg}';`, pkg, platform);
  const outDir = join(__dirname, 'node_modules/.cache/app-subsets');
  const outFile = join(outDir, `${pkg.replace(/[@/]/g, '_')}.${platform}.mjs`);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(outFile, built.outputFiles[0].text);
  return outFile;
}

// Built before Metro looks at the file system, so it finds the copies there.
if (process.env.NODE_ENV === 'production') {
  const texts = sourceTexts();
  const valibot = buildSubset('valibot', valibotNames(texts), 'web');
  const navigation = '@react-navigation/native';
  const navigationOnWeb = buildSubset(navigation, namedImports(texts, navigation), 'web');
  const mobxReactLite = readFileSync(
    require.resolve('mobx-react-lite/dist/mobxreactlite.mjs'),
    'utf8',
  );
  const mobxOnWeb = buildSubset('mobx', namedImports([...texts, mobxReactLite], 'mobx'), 'web');
  const onWeb = { [navigation]: navigationOnWeb, mobx: mobxOnWeb };
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibot };
    if (platform === 'web' && Object.hasOwn(onWeb, moduleName)) {
      return { type: 'sourceFile', filePath: onWeb[moduleName] };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
}

module.exports = config;
