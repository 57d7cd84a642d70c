module.exports = function (api) {
  // Jest (NODE_ENV=test) runs CommonJS without VM modules, so lazy imports become requires
  // there; Metro keeps them as import() so the web build splits them into chunks of their own.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin imports each component from its module, not the whole package index.
    plugins: isTest
      ? ['@babel/plugin-transform-dynamic-import']
      : [['react-native-paper/babel', { mappings: require.resolve('./paper-mappings') }]],
  };
};
