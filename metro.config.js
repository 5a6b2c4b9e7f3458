// Expo's Metro set-up, with what release web bundles add to it. Each addition is on trial: a
// build with WEB_START_OFF=<names> (comma-separated) leaves those out, so `npm run bench:web` can
// measure what each one buys.
// - 'copies': Metro cannot tree-shake, so a library the start-up path imports ships whole; for
//   three such libraries a release bundle gets a copy holding only what the app uses, built here by
//   esbuild, with every other package still resolved by Metro (so React and react-native-web stay
//   one module each): valibot (~100 KB, one module), for the functions src/ calls through
//   `v.<name>`; React Navigation on the web, where the app's own navigators need only part of it
//   (native builds keep the whole library, which the native stack and tabs import from inside);
//   MobX on the web, for what src/ and mobx-react-lite import from it (one copy for both, as MobX
//   keeps its state in the module). Development bundles take the whole libraries.
// - 'inline-requires': release web bundles run a module when it is first used rather than when
//   the first bundle is evaluated, which shortens the start's longest task. Native keeps Expo's.
// - 'slices', 'twins', 'fonts': the web file of the start-up slices, of the stack, tabs and
//   container, of the font loader; left out, the web build takes the native file.
// Expo's own tree shaking (EXPO_UNSTABLE_TREE_SHAKING with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH)
// needs ES module imports kept for the serializer.
const { readdirSync, readFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');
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

const off = new Set((process.env.WEB_START_OFF ?? '').split(',').filter(Boolean));
const NATIVE_ON_WEB = {
  slices: ['src/shell/startUpSlices'],
  twins: [
    'src/navigation/appStack',
    'src/navigation/appTabs',
    'src/navigation/AppNavigationContainer',
  ],
  fonts: ['src/components/theme/fontFiles'],
};
const nativeOnWeb = new Set(
  Object.entries(NATIVE_ON_WEB).flatMap(([name, files]) => (off.has(name) ? files : [])),
);

// Built before Metro looks at the file system, so it finds the copies there.
if (process.env.NODE_ENV === 'production') {
  const copies = {};
  const onWeb = {};
  if (!off.has('copies')) {
    const texts = sourceTexts();
    copies.valibot = buildSubset('valibot', valibotNames(texts), 'web');
    const navigation = '@react-navigation/native';
    // The library's own navigators import much more of it than the app's.
    if (!off.has('twins')) {
      onWeb[navigation] = buildSubset(navigation, namedImports(texts, navigation), 'web');
    }
    const mobxReactLite = readFileSync(
      require.resolve('mobx-react-lite/dist/mobxreactlite.mjs'),
      'utf8',
    );
    onWeb.mobx = buildSubset('mobx', namedImports([...texts, mobxReactLite], 'mobx'), 'web');
  }
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (Object.hasOwn(copies, moduleName))
      return { type: 'sourceFile', filePath: copies[moduleName] };
    if (platform === 'web' && Object.hasOwn(onWeb, moduleName)) {
      return { type: 'sourceFile', filePath: onWeb[moduleName] };
    }
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    const twin =
      platform === 'web' &&
      resolved.type === 'sourceFile' &&
      /^(.*)\.web(\.tsx?)$/.exec(resolved.filePath);
    if (twin && nativeOnWeb.has(relative(__dirname, twin[1]))) {
      return { type: 'sourceFile', filePath: twin[1] + twin[2] };
    }
    return resolved;
  };
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
    const transform = { ...base.transform };
    if (process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH) transform.experimentalImportSupport = true;
    if (options.platform === 'web' && !off.has('inline-requires')) transform.inlineRequires = true;
    return { ...base, transform };
  };
}

module.exports = config;
