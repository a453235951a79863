// Expo config plugin: the permissions the date notification needs, declared by the app itself rather
// than left to what its libraries' manifests bring in when Gradle merges them.
// - POST_NOTIFICATIONS: Android 13+ asks the user before an app may post.
// - RECEIVE_BOOT_COMPLETED: notify-kit and background-fetch set their alarms again after a reboot.
// - USE_EXACT_ALARM (Android 13+): granted at install and never revoked, for apps whose core is a
//   calendar or an alarm clock; without exact alarms Android 14 defers the midnight by up to an hour
//   or more while the phone dozes.
// - SCHEDULE_EXACT_ALARM up to Android 12L only, where USE_EXACT_ALARM does not exist yet; the user may
//   turn it off there, and the app then falls back to inexact alarms. It replaces the unbounded
//   declaration notify-kit's manifest brings, so later Android versions see USE_EXACT_ALARM alone.
const { withAndroidManifest } = require('expo/config-plugins');

const TOOLS = 'http://schemas.android.com/tools';

const PERMISSIONS = [
  { 'android:name': 'android.permission.POST_NOTIFICATIONS' },
  { 'android:name': 'android.permission.RECEIVE_BOOT_COMPLETED' },
  { 'android:name': 'android.permission.USE_EXACT_ALARM' },
  {
    'android:name': 'android.permission.SCHEDULE_EXACT_ALARM',
    'android:maxSdkVersion': '32',
    'tools:node': 'replace',
  },
];

/** Adds the permissions, replacing any of the same name the manifest already declares. */
function addNotificationPermissions(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.$ = { ...manifest.$, 'xmlns:tools': TOOLS };
  const names = new Set(PERMISSIONS.map((p) => p['android:name']));
  const others = (manifest['uses-permission'] ?? []).filter((p) => !names.has(p.$?.['android:name']));
  manifest['uses-permission'] = [...others, ...PERMISSIONS.map((p) => ({ $: { ...p } }))];
  return androidManifest;
}

function withNotificationPermissions(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addNotificationPermissions(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withNotificationPermissions;
module.exports.addNotificationPermissions = addNotificationPermissions;
module.exports.PERMISSIONS = PERMISSIONS;
