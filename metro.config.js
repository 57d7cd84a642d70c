// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 (a third of the TTF that Android and iOS take).
config.resolver.assetExts.push('woff2');

// Inline requires: a module runs when first used, not all at start (the longest start-up task
// shrinks by more than half). Two must run in place: the worker's address is taken from
// `document.currentScript`, which is gone once start-up has passed.
const runInPlace = [
  path.join(__dirname, 'src/platform/backgroundWorker.web.ts'),
  require.resolve('expo/src/winter/ImportMetaRegistry.ts'),
];
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: { blockList: Object.fromEntries(runInPlace.map((file) => [file, true])) },
  },
});

module.exports = config;
