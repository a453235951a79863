// The native window in the app's look: Android's own parts (the window behind React, system dialogs)
// take the user's choice over the phone's night mode, and the window is painted in the page colour.
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { WindowLook } from './window_look.types';

export function applyWindowLook({ choice, background }: WindowLook): void {
  // "unspecified" hands the choice back to the phone's own setting (Appearance.js, setColorScheme).
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  SystemUI.setBackgroundColorAsync(background).catch(() => {});
}
