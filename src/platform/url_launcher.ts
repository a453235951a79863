// On Android over expo-linking. The store schemes answer truthfully on Android 11+ only because the
// manifest declares them under <queries> (plugins/with_store_queries.js).
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url_launcher.types';

export class LinkingUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async launch(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
