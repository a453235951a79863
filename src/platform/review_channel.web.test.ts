/*
 * Checks that the browser's channel keeps the shared name and that invoking a method rejects with
 * a PlatformError rather than resolving.
 */
import { PlatformError } from './platform_error';
import { IntentReviewChannel as BrowserReviewChannel } from './review_channel.web';

test('the browser channel is "review_intent" too', () => {
  expect(new BrowserReviewChannel().name).toBe('review_intent');
});

test('in a browser the channel answers a platform error', async () => {
  await expect(new BrowserReviewChannel().invokeMethod('openReview')).rejects.toBeInstanceOf(PlatformError);
});
