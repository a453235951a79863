/**
 * Exercises the permission list as an edit of a parsed manifest object, with no Android project on
 * disk. The manifests are small literals in the xml2js shape, where an element's attributes sit
 * under `$`; declared() strips that wrapper so that a test compares plain attribute maps. The last
 * test goes through the plugin itself and sees only that a manifest mod is registered, without
 * running it.
 */
const withNotificationPermissions = require('./with_notification_permissions');

const { addNotificationPermissions } = withNotificationPermissions;

type Permission = { $: Record<string, string> };

function declared(manifest: { manifest: { 'uses-permission'?: Permission[] } }) {
  return (manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
}

test('the date notification’s permissions join what the manifest has', () => {
  const manifest = addNotificationPermissions({
    manifest: { $: {}, 'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }] },
  });
  expect(declared(manifest)).toEqual([
    { 'android:name': 'android.permission.INTERNET' },
    { 'android:name': 'android.permission.POST_NOTIFICATIONS' },
    { 'android:name': 'android.permission.RECEIVE_BOOT_COMPLETED' },
    { 'android:name': 'android.permission.USE_EXACT_ALARM' },
    {
      'android:name': 'android.permission.SCHEDULE_EXACT_ALARM',
      'android:maxSdkVersion': '32',
      'tools:node': 'replace',
    },
  ]);
  expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
});

test('running twice, or over a declaration of its own, declares each permission once', () => {
  // The input holds an unbounded SCHEDULE_EXACT_ALARM. The inner call swaps it for the bounded
  // one; the outer call drops all four by name and appends them again, so the count stays 4.
  const manifest = addNotificationPermissions(
    addNotificationPermissions({
      manifest: {
        $: {},
        'uses-permission': [{ $: { 'android:name': 'android.permission.SCHEDULE_EXACT_ALARM' } }],
      },
    }),
  );
  const names = declared(manifest).map((p) => p['android:name']);
  expect(names).toHaveLength(4);
  expect(new Set(names).size).toBe(4);
  expect(declared(manifest).find((p) => p['android:name'].endsWith('SCHEDULE_EXACT_ALARM'))).toMatchObject({
    'android:maxSdkVersion': '32',
  });
});

test('the plugin edits the Android manifest through Expo’s manifest mod', () => {
  const config = withNotificationPermissions({ name: 'Morvelle', slug: 'morvelle' });
  expect(typeof config.mods?.android?.manifest).toBe('function');
});
