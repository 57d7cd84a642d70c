// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 (a third of the TTF that Android and iOS take).
config.resolver.assetExts.push('woff2');

// Paper draws its icons through the app's own Material icon set (see appProviders.tsx), so its
// fallback to the large community icon set would only add weight: it resolves to Material icons.
const communityIcons = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const materialIcons = path.join(__dirname, 'src/platform/materialIconsOnly.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communityIcons.test(moduleName)) return { type: 'sourceFile', filePath: materialIcons };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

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
