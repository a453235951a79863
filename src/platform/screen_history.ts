// Android: its own back button reaches the screen stack through BackHandler
// (core/navigator/navigator_host.tsx), and screens have no addresses.
import { BackHandler } from 'react-native';

import type { ScreenHistory } from './screen_history.types';

export const screenHistory: ScreenHistory = {
  startAddress: null,
  connect: () => () => {},
  follow: () => {},
  leave: () => BackHandler.exitApp(),
};
