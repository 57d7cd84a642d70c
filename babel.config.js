module.exports = function (api) {
  // Jest (NODE_ENV=test) runs CommonJS without VM modules, so lazy imports become requires
  // there; Metro keeps them as import() so the web build splits them into chunks of their own.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
