module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: dynamic imports become deferred requires there. The bundler
    // keeps them, to split the web build and defer evaluation on Android.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
