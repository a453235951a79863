// What the home-screen widget needs of the Android prebuild: the provider's receiver in the manifest,
// its AppWidgetProviderInfo in res/xml, the provider class the config plugin writes, the collection
// service, and the library's image provider that hands the launcher the drawn pictures.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const WIDGET = 'TodayWidget';
const PROVIDER_INFO = `widgetprovider_${WIDGET.toLowerCase()}`;

/** What is missing for the widget, given the prebuilt app's main folder and its parsed manifest. */
export async function checkHomeWidget(main, manifest, root) {
  const missing = [];
  const application = manifest.manifest.application?.[0] ?? {};
  const receiver = (application.receiver ?? []).find((r) => r.$['android:name'] === `.widget.${WIDGET}`);
  if (!receiver) {
    missing.push(`the widget's receiver .widget.${WIDGET}`);
  } else {
    const actions = (receiver['intent-filter'] ?? []).flatMap((f) =>
      (f.action ?? []).map((a) => a.$['android:name']),
    );
    for (const action of ['android.appwidget.action.APPWIDGET_UPDATE', 'ir.morvelle.calendar.WIDGET_CLICK']) {
      if (!actions.includes(action)) missing.push(`the widget's receiver for ${action}`);
    }
    const meta = [receiver['meta-data'] ?? []]
      .flat()
      .find((m) => m.$['android:name'] === 'android.appwidget.provider');
    if (meta?.$['android:resource'] !== `@xml/${PROVIDER_INFO}`) {
      missing.push(`the widget's provider info @xml/${PROVIDER_INFO} on its receiver`);
    }
  }
  const services = (application.service ?? []).map((s) => s.$);
  const collection = services.find(
    (s) => s['android:name'] === 'com.reactnativeandroidwidget.RNWidgetCollectionService',
  );
  if (collection?.['android:permission'] !== 'android.permission.BIND_REMOTEVIEWS') {
    missing.push('the widget collection service, bound only with BIND_REMOTEVIEWS');
  }

  const info = join(main, 'res', 'xml', `${PROVIDER_INFO}.xml`);
  const xml = existsSync(info) ? readFileSync(info, 'utf8') : '';
  const expected = {
    'android:minWidth': '180dp',
    'android:minHeight': '110dp',
    'android:resizeMode': 'horizontal|vertical',
    'android:initialLayout': '@layout/rn_widget',
    'android:updatePeriodMillis': '0',
    'android:widgetCategory': 'home_screen',
  };
  for (const [attribute, value] of Object.entries(expected)) {
    if (!xml.includes(`${attribute}="${value}"`))
      missing.push(`res/xml/${PROVIDER_INFO}.xml with ${attribute}="${value}"`);
  }
  const provider = join(main, 'java', 'ir', 'morvelle', 'calendar', 'widget', `${WIDGET}.java`);
  if (!existsSync(provider) || !readFileSync(provider, 'utf8').includes('extends RNWidgetProvider')) {
    missing.push(`the provider class widget/${WIDGET}.java`);
  }

  // The library's own manifest, merged into the app's by Gradle: the launcher reads the pictures through it.
  const library = join(
    root,
    'node_modules',
    'react-native-android-widget',
    'android',
    'src',
    'main',
    'AndroidManifest.xml',
  );
  const libraryManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(library);
  const imageProvider = (libraryManifest.manifest.application?.[0]?.provider ?? []).find(
    (p) => p.$['android:name'] === '.RNWidgetImageProvider',
  );
  if (imageProvider?.$['android:authorities'] !== '${applicationId}.rnwidget.imageprovider') {
    missing.push("the widget library's image provider in its manifest");
  }
  return missing;
}
