// Leaving the app from its last screen. Android's own back button reaches the screen stack through
// BackHandler (core/navigator/navigator_host.tsx), so there is no browser back to listen to here.
import { BackHandler } from 'react-native';

export function leaveApp(): void {
  BackHandler.exitApp();
}

export function useBrowserBackButton(_onBack: () => void): void {}
