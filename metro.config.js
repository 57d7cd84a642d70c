// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

// Tree shaking in web exports: modules' unused exports leave the bundles. Expo reads both
// switches from the environment once this file is loaded (an export may still turn them off);
// Android and iOS exports keep Metro's defaults.
function exportsWebOnly(argv) {
  const platforms = argv.flatMap((arg, at) =>
    arg === '--platform' || arg === '-p'
      ? [argv[at + 1]]
      : arg.startsWith('--platform=')
        ? [arg.slice(11)]
        : [],
  );
  return argv.includes('export') && platforms.length > 0 && platforms.every((p) => p === 'web');
}
if (exportsWebOnly(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// An export's own transform cache, of Expo's kind (tools/webExport/exportWeb.ts says why).
const ownCache = process.env.VELOCON_METRO_CACHE;
if (ownCache) {
  const [store] = config.cacheStores;
  config.cacheStores = [new store.constructor({ root: ownCache })];
}

// The web build's fonts are WOFF2 (a third of the TTF that Android and iOS take).
config.resolver.assetExts.push('woff2');

// Inline requires: a module runs when first used, not all at start (the longest start-up task
// shrinks by more than half).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
