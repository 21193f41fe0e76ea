// Metro's Expo defaults, with changes to what the bundles take in and when modules run.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const emptyModule = path.join(__dirname, 'scripts/metro/empty.js');
const appEntry = path.join(__dirname, 'index.ts');
const floorMain = path.join(__dirname, 'bench/floor/main.tsx');
const animationLibrary = /^react-native-(reanimated|worklets)(\/|$)/;
const gestureHandler = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;
const appSources = path.join(__dirname, 'src') + path.sep;
const svgTransformText = /^\.\/(transform|transformToRn)$/;
const svgExtractTransform =
  /[\\/]react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/;
// scripts/metro/subsets/<package>.js: the parts of a package the app uses, where the package's
// index would bring all of it (Metro keeps every module an index names).
const subsetDir = path.join(__dirname, 'scripts/metro/subsets');
const subsets = new Map(
  fs.readdirSync(subsetDir).map((file) => [file.replace(/\.js$/, ''), path.join(subsetDir, file)]),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The gesture handler asks for reanimated, which the app does not use, only to run gestures on
  // the UI thread; it falls back on its own when the module is empty.
  if (animationLibrary.test(moduleName) && gestureHandler.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: emptyModule };
  }
  // The phone's: the app's own imports of such a package get its subset, the package's own and
  // the browser build's stay as they are.
  if (
    platform !== 'web' &&
    subsets.has(moduleName) &&
    context.originModulePath.startsWith(appSources)
  ) {
    return { type: 'sourceFile', filePath: subsets.get(moduleName) };
  }
  // react-native-svg parses transform text only for an element given a `transform`; the icon,
  // the app's one drawing with it, gives none.
  if (svgTransformText.test(moduleName) && svgExtractTransform.test(context.originModulePath)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/svgTransformText.js'),
    };
  }
  // The bundle benchmark builds a one-screen floor from the same entry and node_modules.
  if (
    process.env.KORVAN_BENCH_FLOOR === '1' &&
    moduleName === './src/main' &&
    context.originModulePath === appEntry
  ) {
    return { type: 'sourceFile', filePath: floorMain };
  }
  // Other benchmarks build their own one-page entry the same way.
  if (
    process.env.KORVAN_BENCH_MAIN &&
    moduleName === './src/main' &&
    context.originModulePath === appEntry
  ) {
    return { type: 'sourceFile', filePath: path.resolve(__dirname, process.env.KORVAN_BENCH_MAIN) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// Modules run when first used instead of all at start, on the phone as in the browser.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
