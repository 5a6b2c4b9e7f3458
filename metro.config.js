// Expo's Metro set-up, with one change for release bundles: valibot is one module of ~100 KB that
// Metro cannot tree-shake, and the endpoint groups on the start-up path import it, so a release
// bundle gets a copy holding only the functions the app calls (`v.<name>` in src/), built here by
// esbuild. Development bundles take the whole library, so a newly used function works at once.
const { readdirSync, readFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** The valibot functions src/ calls through the `v` namespace; type-only names drop out. */
function valibotNamesUsed(dir = join(__dirname, 'src'), found = new Set()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) valibotNamesUsed(path, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const [, name] of readFileSync(path, 'utf8').matchAll(/\bv\.([A-Za-z_$][\w$]*)/g)) {
        found.add(name);
      }
    }
  }
  return found;
}

function buildValibotSubset() {
  const runtime = new Set(Object.keys(require('valibot')));
  const names = [...valibotNamesUsed()].filter((name) => runtime.has(name)).sort();
  const outDir = join(__dirname, 'node_modules/.cache/valibot-subset');
  const outFile = join(outDir, 'index.mjs');
  const built = require('esbuild').buildSync({
    stdin: {
      contents: `export { ${names.join(', ')} } from 'valibot';`,
      resolveDir: __dirname,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    target: 'es2019',
    treeShaking: true,
    write: false,
    logLevel: 'silent',
  });
  mkdirSync(outDir, { recursive: true });
  writeFileSync(outFile, built.outputFiles[0].text);
  return outFile;
}

if (process.env.NODE_ENV === 'production') {
  const valibotSubset = buildValibotSubset();
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotSubset };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
