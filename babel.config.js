module.exports = function (api) {
  // Jest's module VM has no loader for import(): under test each one becomes a require (as in the
  // server's Jest project), while the bundler keeps it and splits the web build there.
  const underTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underTest ? [require.resolve('./jest/dynamicImportToRequire.js')] : [],
  };
};
