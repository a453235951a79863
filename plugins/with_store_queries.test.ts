/**
 * Checks that the store schemes are added to a manifest's <queries> once each, beside what the
 * manifest already asks for. templateManifest() builds a fresh object per call, which matters
 * because addStoreQueries edits its argument in place, and viewedSchemes() reduces the result to a
 * flat list of schemes. The final test only confirms that the plugin registers a manifest mod.
 */
const withStoreQueries = require('./with_store_queries');

const { addStoreQueries } = withStoreQueries;

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };

/** The manifest as Expo's template prebuilds it: a browsable https query only. */
function templateManifest() {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
      application: [{}],
    },
  };
}

/**
 * Walks all <queries> elements, not the first alone, and takes just the intents with a VIEW
 * action. Duplicates stay in the list, so toEqual catches a scheme added twice.
 */
function viewedSchemes(manifest: { manifest: { queries?: { intent?: Intent[] }[] } }): string[] {
  return (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? [])
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
}

test('the three store schemes join the template’s https query', () => {
  const manifest = addStoreQueries(templateManifest());
  expect(viewedSchemes(manifest)).toEqual(['https', 'bazaar', 'myket', 'market']);
  // The new intents belong in the <queries> element already there, not in a second one.
  expect(manifest.manifest.queries).toHaveLength(1);
});

test('a manifest without <queries> gets one', () => {
  const manifest = addStoreQueries({ manifest: { $: {}, application: [{}] } });
  expect(viewedSchemes(manifest)).toEqual(['bazaar', 'myket', 'market']);
});

test('running twice adds nothing more', () => {
  const manifest = addStoreQueries(addStoreQueries(templateManifest()));
  expect(viewedSchemes(manifest)).toEqual(['https', 'bazaar', 'myket', 'market']);
});

test('the plugin edits the Android manifest through Expo’s manifest mod', () => {
  const config = withStoreQueries({ name: 'Morvelle', slug: 'morvelle' });
  expect(typeof config.mods?.android?.manifest).toBe('function');
});
