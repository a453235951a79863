// Expo config plugin: declares the store apps' URI schemes under <queries>. From Android 11 an app sees
// only the apps its manifest asks about, so without these, can-open answers no for Cafe Bazaar, Myket
// and Google Play even where they are installed, and the developer page would always open on the web.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const STORE_SCHEMES = ['bazaar', 'myket', 'market'];

function viewsScheme(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((a) => a.$?.['android:name'] === VIEW) &&
    data.some((d) => d.$?.['android:scheme'] === scheme)
  );
}

/** Adds one VIEW intent per store scheme to the manifest's <queries>, keeping what is already there. */
function addStoreQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries[0];
  if (!Array.isArray(queries.intent)) queries.intent = [];
  for (const scheme of STORE_SCHEMES) {
    const known = manifest.queries.some((q) =>
      (q.intent ?? []).some((intent) => viewsScheme(intent, scheme)),
    );
    if (known) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return androidManifest;
}

function withStoreQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addStoreQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withStoreQueries;
module.exports.addStoreQueries = addStoreQueries;
module.exports.STORE_SCHEMES = STORE_SCHEMES;
