const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The notification library declares its foreground service without a type; Android 14 refuses
// to start a typed foreground service unless the manifest declares the same types.
const SERVICE = 'app.notifee.core.ForegroundService';
const TYPES = 'location|dataSync';

module.exports = function withPresenceForegroundService(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.service ??= [];
    let entry = app.service.find((s) => s.$['android:name'] === SERVICE);
    if (!entry) {
      entry = { $: { 'android:name': SERVICE } };
      app.service.push(entry);
    }
    entry.$['android:foregroundServiceType'] = TYPES;
    entry.$['android:exported'] = 'false';
    entry.$['tools:replace'] = 'android:foregroundServiceType';
    return mod;
  });
};
