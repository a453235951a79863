/*
 * Checks how a review request is routed: two stores get an Android intent with their own scheme,
 * while Google Play gets the in-app review or, when that is unavailable, its market page. Both
 * Expo modules are mocked, so the tests look at which calls were made and with what. The remaining
 * tests cover failures, which arrive as PlatformError with the native message in detail, except
 * for an unknown method.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as StoreReview from 'expo-store-review';

import { PlatformError } from './platform_error';
import { IntentReviewChannel } from './review_channel';

// Jest hoists these mocks above the imports, so the channel under test already receives the mocked
// modules.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));

const startActivity = IntentLauncher.startActivityAsync as jest.Mock;
const pkg = 'ir.morvelle.calendar';

// Clears the recorded calls but keeps the default answers given in the mocks above. Without it,
// the not.toHaveBeenCalled checks would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

test('the channel is "review_intent"', () => {
  expect(new IntentReviewChannel(pkg).name).toBe('review_intent');
});

test.each([
  ['myket', 'android.intent.action.VIEW', `myket://comment?id=${pkg}`],
  ['bazaar', 'android.intent.action.EDIT', `bazaar://details?id=${pkg}`],
])('openReview for %s opens the store’s own review screen by its scheme', async (store, action, data) => {
  await new IntentReviewChannel(pkg).invokeMethod('openReview', { platform: store });
  expect(startActivity).toHaveBeenCalledWith(action, { data });
  expect(StoreReview.requestReview).not.toHaveBeenCalled();
});

test('openReview for googlePlay asks for the in-app review', async () => {
  await new IntentReviewChannel(pkg).invokeMethod('openReview', { platform: 'googlePlay' });
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  expect(startActivity).not.toHaveBeenCalled();
});

test('without the in-app review, Google Play’s page for the app takes the review', async () => {
  // The Once answer is used up by this test's single availability check, so later tests get the
  // default true again.
  (StoreReview.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
  await new IntentReviewChannel(pkg).invokeMethod('openReview', { platform: 'googlePlay' });
  expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: `market://details?id=${pkg}`,
  });
});

test('a store that is not installed is a platform error with Android’s message', async () => {
  startActivity.mockRejectedValueOnce(
    new Error('No Activity found to handle Intent { act=android.intent.action.VIEW }'),
  );
  // The promise is kept so that both expectations examine one call; a second call would no longer
  // meet the one-time rejection and would succeed.
  const failure = new IntentReviewChannel(pkg).invokeMethod('openReview', { platform: 'myket' });
  await expect(failure).rejects.toBeInstanceOf(PlatformError);
  await expect(failure).rejects.toMatchObject({
    detail: 'No Activity found to handle Intent { act=android.intent.action.VIEW }',
  });
});

test('a failing in-app review is a platform error', async () => {
  (StoreReview.requestReview as jest.Mock).mockRejectedValueOnce(new Error('Play services missing'));
  await expect(
    new IntentReviewChannel(pkg).invokeMethod('openReview', { platform: 'googlePlay' }),
  ).rejects.toMatchObject({ name: 'PlatformError', detail: 'Play services missing' });
});

test('an unknown store is a platform error; an unknown method is not', async () => {
  const channel = new IntentReviewChannel(pkg);
  // Store names must match exactly: 'googlePlay' is accepted above, 'playStore' is not.
  await expect(channel.invokeMethod('openReview', { platform: 'playStore' })).rejects.toBeInstanceOf(
    PlatformError,
  );
  const missing = channel.invokeMethod('openStore', { platform: 'myket' });
  await expect(missing).rejects.toThrow(
    'No implementation found for method openStore on channel review_intent',
  );
  // The kind of error tells the two cases apart: a method the channel does not have is a mistake
  // in the call, not a failure reported by the platform.
  await expect(missing).rejects.not.toBeInstanceOf(PlatformError);
});
