module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: there, the app's lazily loaded pages become plain requires.
    overrides: testing
      ? [{ exclude: /node_modules/, plugins: ['@babel/plugin-transform-dynamic-import'] }]
      : [],
  };
};
