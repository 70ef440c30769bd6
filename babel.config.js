module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriter: each component from its module, not through the index,
    // so components used only by lazily loaded pages stay in those pages' chunks.
    plugins: testing ? [] : ['react-native-paper/babel'],
    // Jest runs CommonJS: there, the app's lazily loaded pages become plain requires.
    overrides: testing
      ? [{ exclude: /node_modules/, plugins: ['@babel/plugin-transform-dynamic-import'] }]
      : [],
  };
};
