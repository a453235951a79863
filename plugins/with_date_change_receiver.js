// Expo config plugin: the app's own receiver of TIMEZONE_CHANGED, TIME_SET and BOOT_COMPLETED
// (date_change_receiver/DateChangeReceiver.java), which puts the date notification right when the
// phone's date moves under it. The Java source joins the app module; the manifest declares it.
// BOOT_COMPLETED comes at a low priority: the broadcast is ordered, so the receiver runs once
// notify-kit's own boot receiver has re-armed its triggers and fired the one missed while off.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CLASS_NAME = 'ir.morvelle.calendar.DateChangeReceiver';
// The source sits beside this plugin; Node resolves it as it would a module.
const SOURCE = require.resolve('./date_change_receiver/DateChangeReceiver.java');
const BOOT_PRIORITY = '-100';

const action = (name) => ({ $: { 'android:name': name } });

const RECEIVER = {
  $: { 'android:name': CLASS_NAME, 'android:exported': 'false' },
  'intent-filter': [
    {
      action: [action('android.intent.action.TIMEZONE_CHANGED'), action('android.intent.action.TIME_SET')],
    },
    { $: { 'android:priority': BOOT_PRIORITY }, action: [action('android.intent.action.BOOT_COMPLETED')] },
  ],
};

/** Where the source goes in the prebuilt project: the app module, under its package's folders. */
function sourceTarget(platformProjectRoot) {
  return path.join(platformProjectRoot, 'app', 'src', 'main', 'java', ...CLASS_NAME.split('.')) + '.java';
}

function copyReceiverSource(platformProjectRoot) {
  const target = sourceTarget(platformProjectRoot);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(SOURCE, target);
  return target;
}

/** Declares the receiver once, replacing an earlier declaration of the same class. */
function addDateChangeReceiver(androidManifest) {
  const application = androidManifest.manifest.application?.[0];
  if (!application) throw new Error('[with_date_change_receiver] the manifest has no application');
  const others = (application.receiver ?? []).filter((r) => r.$?.['android:name'] !== CLASS_NAME);
  application.receiver = [...others, JSON.parse(JSON.stringify(RECEIVER))];
  return androidManifest;
}

function withDateChangeReceiver(config) {
  const withSource = withDangerousMod(config, [
    'android',
    (modConfig) => {
      copyReceiverSource(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withSource, (modConfig) => {
    modConfig.modResults = addDateChangeReceiver(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withDateChangeReceiver;
module.exports.addDateChangeReceiver = addDateChangeReceiver;
module.exports.copyReceiverSource = copyReceiverSource;
module.exports.CLASS_NAME = CLASS_NAME;
