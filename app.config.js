// Build settings that never live in the repository:
// - GOOGLE_MAPS_API_KEY: the Android maps key. Without it the map shows its placeholder and
//   routes fall back to straight lines (the remote configuration's key still serves routes).
// - GOOGLE_SERVICES_FILE: path to the project's google-services.json. Without it the push
//   plugins are left out and the app runs on offer polling alone ("Firebase not configured").
const firebasePlugins = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

module.exports = ({ config }) => {
  const servicesFile = process.env.GOOGLE_SERVICES_FILE;
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  return {
    ...config,
    plugins: servicesFile
      ? config.plugins
      : (config.plugins ?? []).filter((plugin) => !firebasePlugins.includes(plugin)),
    android: {
      ...config.android,
      ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
      config: {
        ...(config.android?.config ?? {}),
        ...(mapsKey ? { googleMaps: { apiKey: mapsKey } } : {}),
      },
    },
  };
};
