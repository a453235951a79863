/*
 * Checks that the launcher passes addresses to expo-linking unchanged and hands back its answer,
 * with the module replaced by a mock.
 */
import * as Linking from 'expo-linking';

import { LinkingUrlLauncher } from './url_launcher';

// Only myket: addresses count as openable, so both answers are exercised.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async (url: string) => url.startsWith('myket:')),
  openURL: jest.fn(async () => true),
}));

test('on the phone: can-open and open go to expo-linking', async () => {
  const launcher = new LinkingUrlLauncher();
  await expect(launcher.canLaunch('myket://developer/dev-1')).resolves.toBe(true);
  await expect(launcher.canLaunch('bazaar://collection')).resolves.toBe(false);
  await launcher.launch('https://myket.ir/developer/dev-1');
  expect(Linking.openURL).toHaveBeenCalledWith('https://myket.ir/developer/dev-1');
});
