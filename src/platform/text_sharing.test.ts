// Android's sharing over expo-clipboard and React Native's Share, mocked as their Android code answers.
import { Share } from 'react-native';

import { DeviceTextSharing } from './text_sharing';

// expo-clipboard ClipboardModule.kt:48-58: setStringAsync puts a plain-text clip and resolves true.
const clipboard: string[] = [];
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    clipboard.push(text);
    return true;
  }),
}));

beforeEach(() => {
  clipboard.length = 0;
});

test('copy puts the text on the clipboard', async () => {
  expect(await new DeviceTextSharing().copy('a\nb')).toBe(true);
  expect(clipboard).toEqual(['a\nb']);
});

test('share hands the text to the chooser with its title', async () => {
  // react-native Libraries/Share/Share.js:113-124: on Android the module's answer, with no activity type;
  // Android's ShareModule always answers sharedAction.
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: null });
  expect(await new DeviceTextSharing().share('a\nb', 'Morvelle')).toBe('shared');
  expect(share).toHaveBeenCalledWith({ message: 'a\nb', title: 'Morvelle' }, { dialogTitle: 'Morvelle' });
  share.mockRejectedValueOnce(new Error('No activity found'));
  expect(await new DeviceTextSharing().share('a', 'Morvelle')).toBe('failed');
});
