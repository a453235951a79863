// The manifest merge model of the Android check: what the release build declares once Gradle has merged
// the libraries' manifests into the app's.
const { XML } = require('expo/config-plugins') as {
  XML: { parseXMLAsync: (xml: string) => Promise<unknown> };
};
const { mergeManifests } = require('./android_manifest_merge.js') as {
  mergeManifests: (
    manifests: { source: string; manifest: unknown; namespace?: string }[],
    options: { minSdk: number },
  ) => {
    permissions: { name: string; minSdkVersion?: number; maxSdkVersion?: number; sources: string[] }[];
    services: { name: string; foregroundServiceType?: string; sources: string[] }[];
    conflicts: string[];
  };
};

const ANDROID = 'xmlns:android="http://schemas.android.com/apk/res/android"';
const TOOLS = 'xmlns:tools="http://schemas.android.com/tools"';

/**
 * One manifest in the shape mergeManifests takes, parsed from XML text so that a test can write
 * its elements as a manifest file does. `namespaces` holds the xmlns bindings, which a test swaps
 * to bind another prefix; `namespace` is the module's Gradle namespace, needed here only where a
 * service name is relative.
 */
async function manifest(
  source: string,
  body: string,
  namespaces = `${ANDROID} ${TOOLS}`,
  namespace?: string,
) {
  return {
    source,
    manifest: await XML.parseXMLAsync(`<manifest ${namespaces}>${body}</manifest>`),
    namespace,
  };
}

const permission = (name: string, attributes = '') =>
  `<uses-permission android:name="android.permission.${name}" ${attributes}/>`;

/**
 * The order of the arguments is the merge priority: the first wins over those after it. They come
 * as promises, so one `library` can go into several merges, and the merge builds its own attribute
 * objects, so an earlier run leaves nothing behind for a later one. The bounds in the tests are
 * measured against the minSdk of 24.
 */
async function merged(...manifests: Promise<{ source: string; manifest: unknown; namespace?: string }>[]) {
  return mergeManifests(await Promise.all(manifests), { minSdk: 24 });
}

describe('permissions after the merge', () => {
  it('a library’s permission joins the app’s, and a remove marker of the app drops it', async () => {
    const library = manifest('expo-sensors', permission('ACTIVITY_RECOGNITION') + permission('INTERNET'));
    const kept = await merged(manifest('the app', permission('INTERNET')), library);
    // toEqual passes over keys whose value is undefined, so the absent minSdkVersion and
    // maxSdkVersion need no mention. INTERNET is one entry although both manifests declare it,
    // with its `sources` in priority order.
    expect(kept.permissions).toEqual([
      { name: 'android.permission.INTERNET', sources: ['the app', 'expo-sensors'] },
      { name: 'android.permission.ACTIVITY_RECOGNITION', sources: ['expo-sensors'] },
    ]);

    // The marker works because the app's declaration comes first: the fold returns at a remove
    // before it looks at the library's. INTERNET, which the library alone declares here, is
    // untouched.
    const blocked = await merged(
      manifest('the app', permission('ACTIVITY_RECOGNITION', 'tools:node="remove"')),
      library,
    );
    expect(blocked.permissions.map((p) => p.name)).toEqual(['android.permission.INTERNET']);
  });

  it('a library’s bound holds the app’s declaration to it unless the app replaces the element', async () => {
    const library = manifest('notify-kit', permission('SCHEDULE_EXACT_ALARM'));
    // The app declares POST_NOTIFICATIONS without a bound, so the library's 32 fills the gap and
    // limits the app as well. A value on one side only is no conflict.
    const boundedByLibrary = await merged(
      manifest('the app', permission('POST_NOTIFICATIONS')),
      manifest('a library', permission('POST_NOTIFICATIONS', 'android:maxSdkVersion="32"')),
    );
    expect(boundedByLibrary.permissions[0]).toMatchObject({ maxSdkVersion: 32 });

    // An attribute one manifest leaves out is taken from the other, so the app's bound survives…
    const bounded = await merged(
      manifest('the app', permission('SCHEDULE_EXACT_ALARM', 'android:maxSdkVersion="32"')),
      library,
    );
    expect(bounded.permissions[0]).toMatchObject({ maxSdkVersion: 32 });
    // …and tools:node="replace" keeps the app's attributes alone whatever the library gives.
    const replaced = await merged(
      manifest(
        'the app',
        permission('SCHEDULE_EXACT_ALARM', 'android:maxSdkVersion="32" tools:node="replace"'),
      ),
      manifest('a library', permission('SCHEDULE_EXACT_ALARM', 'android:maxSdkVersion="33"')),
    );
    expect(replaced.permissions[0]).toMatchObject({ maxSdkVersion: 32 });
    // The bound alone would not show that the marker works: 32 is held as the first value either
    // way, but without the replace the library's 33 would be recorded as a conflict.
    expect(replaced.conflicts).toEqual([]);
  });

  it('two bounds fail the merge unless the higher manifest names the attribute in tools:replace', async () => {
    const library = manifest(
      'expo-file-system',
      permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
    );
    const clash = await merged(
      manifest('the app', permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="29"')),
      library,
    );
    // Conflicts are returned as text, not thrown, so a caller has to look at this list; the higher
    // manifest's value is quoted first.
    expect(clash.conflicts).toEqual([
      'uses-permission android.permission.READ_EXTERNAL_STORAGE: android:maxSdkVersion is 29 in the app and 32 in expo-file-system',
    ]);

    const settled = await merged(
      manifest(
        'the app',
        permission(
          'READ_EXTERNAL_STORAGE',
          'android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"',
        ),
      ),
      library,
    );
    // tools:replace settles just the attributes it names, here the bound, so 29 stands against 32
    // without a conflict.
    expect(settled.conflicts).toEqual([]);
    expect(settled.permissions[0]).toMatchObject({ maxSdkVersion: 29 });
  });

  it('a permission bounded below the app’s minimum Android version is granted on no phone', async () => {
    // With a minSdk of 24, the bound of 18 lies below it and its permission is dropped; the bound
    // of 24 equals it and stays, because maxSdkVersion is inclusive.
    const result = await merged(
      manifest('a library', permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="18"')),
      manifest('another', permission('READ_PHONE_STATE', 'android:maxSdkVersion="24"')),
    );
    expect(result.permissions.map((p) => p.name)).toEqual(['android.permission.READ_PHONE_STATE']);
  });

  it('reads the merge markers under whatever prefix binds the tools namespace', async () => {
    // The app binds `t` in place of `tools`, so t:node can be recognised only by looking up the
    // prefix. Taken for an ordinary attribute, it would leave ACTIVITY_RECOGNITION in the result.
    const result = await merged(
      manifest(
        'the app',
        permission('ACTIVITY_RECOGNITION', 't:node="remove"'),
        `${ANDROID} xmlns:t="http://schemas.android.com/tools"`,
      ),
      manifest('expo-sensors', permission('ACTIVITY_RECOGNITION')),
    );
    expect(result.permissions).toEqual([]);
  });

  it('uses-permission-sdk-23 asks only from Android 6 on, apart from uses-permission', async () => {
    const result = await merged(
      manifest(
        'a library',
        '<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>' +
          permission('ACCESS_FINE_LOCATION', 'android:maxSdkVersion="30"'),
      ),
    );
    // The element kind is part of the grouping key, so one permission gives two entries and the
    // bound of 30 does not reach the other. The uses-permission entry comes first although the XML
    // writes it second, because a manifest is read kind by kind.
    expect(result.permissions).toEqual([
      expect.objectContaining({ name: 'android.permission.ACCESS_FINE_LOCATION', maxSdkVersion: 30 }),
      expect.objectContaining({ name: 'android.permission.ACCESS_FINE_LOCATION', minSdkVersion: 23 }),
    ]);
  });
});

describe('services after the merge', () => {
  const locationService =
    '<application><service android:name="expo.modules.location.services.LocationTaskService" ' +
    'android:foregroundServiceType="location"/></application>';

  it('a library’s foreground service is in the app with its type, unless the app removes it', async () => {
    const kept = await merged(
      manifest('the app', '<application/>'),
      manifest('expo-location', locationService),
    );
    expect(kept.services).toEqual([
      {
        name: 'expo.modules.location.services.LocationTaskService',
        foregroundServiceType: 'location',
        sources: ['expo-location'],
      },
    ]);

    const removed = await merged(
      manifest(
        'the app',
        '<application><service android:name="expo.modules.location.services.LocationTaskService" ' +
          'tools:node="remove"/></application>',
      ),
      manifest('expo-location', locationService),
    );
    expect(removed.services).toEqual([]);
  });

  it('a relative name is the library’s namespace’s, as expo-location’s own manifest writes it', async () => {
    // Binds the android prefix alone, as it carries no merge marker. The last argument is the
    // namespace that turns .services.LocationTaskService into the full class name.
    const library = manifest(
      'expo-location',
      '<application><service android:name=".services.LocationTaskService" ' +
        'android:foregroundServiceType="location"/></application>',
      ANDROID,
      'expo.modules.location',
    );
    const kept = await merged(manifest('the app', '<application/>'), library);
    expect(kept.services.map((s) => s.name)).toEqual(['expo.modules.location.services.LocationTaskService']);

    // Names are expanded before grouping, so the app's full name and the library's relative one
    // meet in one group and the remove applies. Compared as written they would be two services,
    // and the library's would stay.
    const removed = await merged(
      manifest(
        'the app',
        '<application><service android:name="expo.modules.location.services.LocationTaskService" ' +
          'tools:node="remove"/></application>',
      ),
      library,
    );
    expect(removed.services).toEqual([]);
  });
});
