/**
 * Checks on a plain manifest object that the plugin marks the library's location service for
 * removal while keeping the app's own services.
 */
const { removeLocationService, LOCATION_SERVICE } = require('./with_foreground_location_only');

type Service = { $: Record<string, string> };

function appManifest(services: Service[] = []) {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, service: services }],
    },
  };
}

test('the app removes expo-location’s location service, once however often prebuild runs', () => {
  const own = { $: { 'android:name': 'ir.morvelle.calendar.Other' } };
  // The second pass replaces the first marker instead of adding another, so the list holds two
  // entries, the app's own service first.
  const manifest = removeLocationService(removeLocationService(appManifest([own])));
  expect(manifest.manifest.application[0].service).toEqual([
    own,
    { $: { 'android:name': LOCATION_SERVICE, 'tools:node': 'remove' } },
  ]);
  expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
});
