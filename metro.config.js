// Expo's Metro set-up, with what release bundles add to it; WEB_START_OFF=<names> leaves some out,
// for `npm run bench:web` to measure what each buys:
// - 'copies': Metro does not tree-shake, so a release bundle takes copies of valibot and, on the
//   web, MobX and React Navigation holding only what the app uses (scripts/libraryCopies.js);
//   native builds keep the whole of React Navigation, which the native stack and tabs import from
//   inside. Development bundles take the whole libraries.
// - 'inline-requires': release web bundles run a module when it is first used rather than when
//   the first bundle is evaluated, which shortens the start's long tasks. Native keeps Expo's.
// - 'twins', 'fonts': the web files of the stack, tabs and container, and of the font loader;
//   left out, the web build takes the native files.
// Expo's own tree shaking (EXPO_UNSTABLE_TREE_SHAKING, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH) needs
// ES module imports kept for its serializer.
const { relative } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const off = new Set((process.env.WEB_START_OFF ?? '').split(',').filter(Boolean));
const NATIVE_ON_WEB = {
  twins: ['appStack', 'appTabs', 'AppNavigationContainer'].map((name) => `src/navigation/${name}`),
  fonts: ['src/components/theme/fontFiles'],
};
const nativeOnWeb = new Set(
  Object.entries(NATIVE_ON_WEB).flatMap(([name, files]) => (off.has(name) ? files : [])),
);

// Built before Metro looks at the file system, so it finds the copies there.
if (process.env.NODE_ENV === 'production') {
  const { fileAt, libraryCopies, sourceFiles, webFiles } = require('./scripts/libraryCopies');
  const src = sourceFiles();
  const mobxReactLite = fileAt(require.resolve('mobx-react-lite/dist/mobxreactlite.mjs'));
  const { copies, checkImporter } = libraryCopies(
    off.has('copies')
      ? {}
      : {
          valibot: src,
          // The library's own navigators, on the web when the twins are off, import much more of it.
          ...(off.has('twins') ? {} : { '@react-navigation/native': webFiles(src) }),
          mobx: [...webFiles(src), mobxReactLite],
        },
  );
  const webOnly = new Set(['@react-navigation/native', 'mobx']);
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (Object.hasOwn(copies, moduleName) && (platform === 'web' || !webOnly.has(moduleName))) {
      checkImporter(moduleName, context.originModulePath);
      return { type: 'sourceFile', filePath: copies[moduleName] };
    }
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
    const twin = /^(.*)\.web(\.tsx?)$/.exec(resolved.filePath);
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
