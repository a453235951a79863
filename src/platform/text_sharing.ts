// Android: the clipboard through expo-clipboard, sharing through React Native's Share, which opens
// Android's chooser (ShareModule) and always answers "sharedAction" there, chosen or not.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareOutcome, TextSharing } from './text_sharing.types';

export class DeviceTextSharing implements TextSharing {
  async copy(text: string): Promise<boolean> {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  }

  async share(text: string, title: string): Promise<ShareOutcome> {
    try {
      const { action } = await Share.share({ message: text, title }, { dialogTitle: title });
      return action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  }
}
