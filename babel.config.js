module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Imports of react-native-paper's components straight from their modules, so a build
      // carries only the components the app uses.
      'react-native-paper/babel',
      [
        'module-resolver',
        {
          alias: {
            '@core': './core/src',
            '@driver': './driver/src',
            '@test': './test',
          },
        },
      ],
    ],
  };
};
