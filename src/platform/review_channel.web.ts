// A browser has no store app to review in: the channel answers as a platform without the screen does.
import { PlatformError } from './platform_error';
import type { ReviewChannel } from './review_channel.types';

export const reviewChannelName = 'review_intent';

export class IntentReviewChannel implements ReviewChannel {
  readonly name = reviewChannelName;

  async invokeMethod(method: string): Promise<unknown> {
    throw new PlatformError('UNAVAILABLE', `${method} needs the store app on an Android phone`);
  }
}
