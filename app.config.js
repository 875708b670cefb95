// The Android maps key is a build setting, never committed: set GOOGLE_MAPS_API_KEY when
// building for a device. Without it the map shows its placeholder and routes fall back
// to straight lines (the remote configuration's key, when it has one, still serves routes).
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    config: {
      ...(config.android?.config ?? {}),
      ...(process.env.GOOGLE_MAPS_API_KEY ? { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY } } : {}),
    },
  },
});
