// Checks, without the Android SDK, what the Android build is made of: an offline `expo prebuild` of a
// scratch copy of the project, then the generated manifest and resources. Fails, naming each missing
// item, when the date notification or the ads would miss something they need on a phone.
// npm run check:android
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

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
  const missing = await check(join(scratch, 'android', 'app', 'src', 'main'));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (missing.length > 0) {
    console.error(`The Android prebuild misses:\n${missing.map((m) => `  - ${m}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(`Android prebuild: manifest and resources complete (${seconds} s)`);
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
  return missing;
}
