module.exports = function (api) {
  // Metro splits import() into bundles of their own; jest has no such loader and takes it as a deferred require
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['babel-plugin-dynamic-import-node'] : [],
  };
};
