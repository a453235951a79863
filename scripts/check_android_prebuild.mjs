// Checks, without the Android SDK, what the Android build is made of: an offline `expo prebuild` of a
// scratch copy of the project, then the generated manifest and resources. Fails, naming each missing
// item, when the date notification or the ads would miss something they need on a phone, and, naming
// where it comes from, on every permission the release build would ask for that no feature uses.
// npm run check:android
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkHomeWidget } from './check_android_widget.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { mergeManifests } = require('./android_manifest_merge.js');
const { webFonts } = require('./web_fonts.js');

// Every permission the release build may hold once Gradle has merged the libraries' manifests into the
// app's, with the feature that needs it; the README's Android section lists the same. Any other fails
// the check. A feature that needs one more adds it here: the city from the phone's own location would
// add ACCESS_COARSE_LOCATION and ACCESS_FINE_LOCATION (asked while in use), never background location
// or a location service.
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'the ads (AdMob, Adivery)',
  'android.permission.ACCESS_NETWORK_STATE': 'the ad SDKs and notify-kit, to see whether there is a network',
  'android.permission.WAKE_LOCK': 'the ad SDKs and notify-kit, to finish a delivery while the phone sleeps',
  'android.permission.POST_NOTIFICATIONS': 'the date notification and the motivational message',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'the notifications and the midnight task, set again after a reboot',
  'android.permission.USE_EXACT_ALARM': 'the date notification at midnight (Android 13+)',
  'android.permission.SCHEDULE_EXACT_ALARM': {
    for: 'the date notification at midnight (Android 12–12L)',
    maxSdkVersion: 32,
  },
  'android.permission.VIBRATE': 'the motivational message, which vibrates',
  'android.permission.HIGH_SAMPLING_RATE_SENSORS': 'the compass, the magnetometer read quickly (Android 12+)',
  'android.permission.ACCESS_COARSE_LOCATION': 'your own place, asked while the app is in use',
  'android.permission.ACCESS_FINE_LOCATION': 'your own place, asked while the app is in use',
};

// What the copy leaves out: installed, generated or produced elsewhere.
const skipped = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.expo',
  'e2e-artifacts',
  'coverage',
]);

const started = Date.now();
const scratch = mkdtempSync(join(tmpdir(), 'morvelle-prebuild-'));
try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (source) => !skipped.has(relative(root, source).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (prebuild.status !== 0) {
    console.error(prebuild.stdout, prebuild.stderr);
    throw new Error('expo prebuild -p android failed');
  }
  const main = join(scratch, 'android', 'app', 'src', 'main');
  const missing = await check(main);
  const unwanted = await checkMergedManifest(main, scratch);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const list = (items) => items.map((m) => `  - ${m}`).join('\n');
  if (missing.length > 0) console.error(`The Android prebuild misses:\n${list(missing)}`);
  if (unwanted.length > 0) console.error(`The merged Android manifest holds:\n${list(unwanted)}`);
  if (missing.length > 0 || unwanted.length > 0) {
    process.exitCode = 1;
  } else {
    console.log(
      `Android prebuild: manifest and resources complete, merged permissions as allowed (${seconds} s)`,
    );
    console.log(
      'Android location: ACCESS_COARSE_LOCATION and ACCESS_FINE_LOCATION while in use; no background location, no location service',
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

/** Everything the phone needs that the prebuild should have produced, as a list of what is missing. */
async function check(main) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const missing = [];
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
  const permission = (name) => permissions.find((p) => p['android:name'] === `android.permission.${name}`);
  for (const name of ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'USE_EXACT_ALARM']) {
    if (!permission(name)) missing.push(`the permission ${name}`);
  }
  const scheduleExact = permission('SCHEDULE_EXACT_ALARM');
  if (scheduleExact?.['android:maxSdkVersion'] !== '32' || scheduleExact?.['tools:node'] !== 'replace') {
    missing.push(
      'the permission SCHEDULE_EXACT_ALARM, up to Android 12L (maxSdkVersion 32) and replacing the libraries’ own',
    );
  }

  const application = manifest.manifest.application?.[0] ?? {};
  const adsAppId = (application['meta-data'] ?? []).find(
    (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (!/^ca-app-pub-\d+~\d+$/.test(adsAppId?.$['android:value'] ?? '')) {
    missing.push('the AdMob application id (meta-data com.google.android.gms.ads.APPLICATION_ID)');
  }

  const viewed = (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? [])
      .filter((i) => (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
  for (const scheme of ['bazaar', 'myket', 'market']) {
    if (!viewed.includes(scheme)) missing.push(`the <queries> entry for ${scheme}://`);
  }

  // The app's own receiver of a change of zone, a clock set by hand and a boot, with its source.
  const receiver = (application.receiver ?? []).find(
    (r) => r.$['android:name'] === 'ir.morvelle.calendar.DateChangeReceiver',
  );
  const heard = (receiver?.['intent-filter'] ?? []).flatMap((f) =>
    (f.action ?? []).map((a) => a.$['android:name']),
  );
  for (const action of ['TIMEZONE_CHANGED', 'TIME_SET', 'BOOT_COMPLETED']) {
    if (!heard.includes(`android.intent.action.${action}`)) {
      missing.push(`the date change receiver for ${action}`);
    }
  }
  if (!existsSync(join(main, 'java', 'ir', 'morvelle', 'calendar', 'DateChangeReceiver.java'))) {
    missing.push('the source of the date change receiver');
  }

  const res = join(main, 'res');
  const nodpi = join(res, 'drawable-nodpi');
  const days = existsSync(nodpi) ? readdirSync(nodpi) : [];
  for (let day = 1; day <= 31; day++) {
    if (!days.includes(`day${day}.png`)) missing.push(`res/drawable-nodpi/day${day}.png`);
  }
  // notify-kit's plugin draws the status-bar icon at every density, as Android wants it.
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (!existsSync(join(res, `drawable-${density}`, 'notif_icon.png'))) {
      missing.push(`the small icon res/drawable-${density}/notif_icon.png`);
    }
  }
  // The launcher shows the app's own icon (adaptive, on white) and the starting window the splash's logo,
  // not the project template's placeholders.
  const adaptive = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!existsSync(adaptive) || !readFileSync(adaptive, 'utf8').includes('@mipmap/ic_launcher_foreground')) {
    missing.push('the adaptive launcher icon (res/mipmap-anydpi-v26/ic_launcher.xml)');
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const files = existsSync(join(res, `mipmap-${density}`))
      ? readdirSync(join(res, `mipmap-${density}`))
      : [];
    for (const icon of ['ic_launcher', 'ic_launcher_foreground']) {
      if (!files.some((f) => f.startsWith(`${icon}.`))) missing.push(`res/mipmap-${density}/${icon}`);
    }
  }
  // The template paints its placeholder picture over the whole window; the splash plugin makes it the
  // starting window's icon on the splash's white.
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  if (
    !styles.includes('"windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo') ||
    styles.includes('"android:windowBackground">@drawable/splashscreen_logo')
  ) {
    missing.push('the starting window with the logo as its icon (res/values/styles.xml)');
  }
  // The theme's fonts ship once, as font resources registered by family; a copy in assets/fonts is one
  // that nothing loads.
  for (const family of Object.keys(webFonts)) {
    if (!existsSync(join(res, 'font', `xml_${family.toLowerCase()}.xml`))) {
      missing.push(`the font family ${family} (res/font/xml_${family.toLowerCase()}.xml)`);
    }
  }
  const assetFonts = join(main, 'assets', 'fonts');
  for (const file of existsSync(assetFonts) ? readdirSync(assetFonts) : []) {
    missing.push(`no second copy of a font, but assets/fonts/${file}`);
  }
  // The home-screen widget's receiver, provider info and provider class.
  missing.push(...(await checkHomeWidget(main, manifest, root)));
  return missing;
}

/** A library's namespace, which Gradle expands its manifest's relative class names with. */
function gradleNamespace(dir) {
  for (const name of ['build.gradle', 'build.gradle.kts']) {
    const file = join(dir, name);
    if (!existsSync(file)) continue;
    const found = /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(readFileSync(file, 'utf8'));
    if (found) return found[1];
  }
  return undefined;
}

/** The Android manifests Gradle merges into the app's: every autolinked library's and React Native's. */
async function libraryManifests(project) {
  const autolinking = (args) => {
    const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '-p', 'android', '--json'], {
      cwd: project,
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  const expoModules = autolinking(['resolve']).modules.flatMap((m) =>
    m.projects.map((p) => ({ source: m.packageName, dir: p.sourceDir })),
  );
  const reactNative = autolinking(['react-native-config']);
  const reactNativeModules = Object.values(reactNative.dependencies)
    .filter((d) => d.platforms.android)
    .map((d) => ({ source: d.name, dir: d.platforms.android.sourceDir }));
  const libraries = [
    ...reactNativeModules,
    ...expoModules,
    { source: 'react-native', dir: join(reactNative.reactNativePath, 'ReactAndroid') },
  ];
  const seen = new Set();
  const manifests = [];
  for (const { source, dir } of libraries) {
    const file = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    manifests.push({ source, manifest, namespace: gradleNamespace(dir) });
  }
  return { manifests, reactNativePath: reactNative.reactNativePath };
}

/**
 * The release build's permissions and services as the manifest merger makes them: each permission must
 * be on the allowed list, within its Android versions, and no service may run in the foreground.
 */
async function checkMergedManifest(main, project) {
  const app = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const { manifests, reactNativePath } = await libraryManifests(project);
  // The app's minimum Android version: Expo's root project takes React Native's version catalogue's.
  const catalogue = readFileSync(join(reactNativePath, 'gradle', 'libs.versions.toml'), 'utf8');
  const minSdk = Number(/^minSdk\s*=\s*"(\d+)"/m.exec(catalogue)?.[1]);
  if (!minSdk) throw new Error('no minSdk in React Native’s libs.versions.toml');

  const merged = mergeManifests([{ source: 'the app', manifest: app }, ...manifests], { minSdk });
  const faults = merged.conflicts.map((c) => `a manifest merge conflict: ${c}`);
  for (const permission of merged.permissions) {
    const entry = ALLOWED_PERMISSIONS[permission.name];
    const from = permission.sources.join(', ');
    if (entry === undefined) {
      faults.push(`${permission.name}, which no feature uses (declared by ${from})`);
      continue;
    }
    const allowedMax = typeof entry === 'string' ? undefined : entry.maxSdkVersion;
    if (permission.maxSdkVersion !== allowedMax) {
      const range = (max) => (max === undefined ? 'every Android version' : `up to API ${max}`);
      faults.push(
        `${permission.name} for ${range(permission.maxSdkVersion)}, allowed for ${range(allowedMax)} ` +
          `(declared by ${from})`,
      );
    }
  }
  // The phone's own location: both while in use, nothing for the background (the loop above).
  for (const name of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
    if (!merged.permissions.some((p) => p.name === `android.permission.${name}`)) {
      faults.push(`no android.permission.${name}, which your own place asks for while in use`);
    }
  }
  for (const service of merged.services.filter((s) => s.foregroundServiceType !== undefined)) {
    faults.push(
      `the ${service.foregroundServiceType} foreground service ${service.name}, which nothing starts ` +
        `(declared by ${service.sources.join(', ')})`,
    );
  }
  return faults;
}
