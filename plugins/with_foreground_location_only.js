// Expo config plugin: the phone's own location while the app is in use, and nothing more. expo-location's
// library manifest declares its LocationTaskService (a location foreground service for background
// updates, which the app never starts); the app's manifest removes it, so that the merged manifest holds
// no location service. The permissions it may not hold are blocked in app.config.ts.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const TOOLS = 'http://schemas.android.com/tools';
// Gradle expands the library's ".services.LocationTaskService" with its namespace (build.gradle).
const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';

/** Adds the remove marker of expo-location's service to the app's manifest, once. */
function removeLocationService(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.$ = { ...manifest.$, 'xmlns:tools': TOOLS };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  const others = (application.service ?? []).filter((s) => s.$?.['android:name'] !== LOCATION_SERVICE);
  application.service = [...others, { $: { 'android:name': LOCATION_SERVICE, 'tools:node': 'remove' } }];
  return androidManifest;
}

function withForegroundLocationOnly(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = removeLocationService(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withForegroundLocationOnly;
module.exports.removeLocationService = removeLocationService;
module.exports.LOCATION_SERVICE = LOCATION_SERVICE;
