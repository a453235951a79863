// Sends a satisfied user to the review screen of the store the build belongs to.
import { debugLog } from '../core/debug_log';
import { platform } from '../platform';
import { PlatformError } from '../platform/platform_error';

export class ReviewService {
  /**
   * Invokes "openReview" on the "review_intent" channel with {"platform": platform}. A failure the
   * native side reports is only logged; the user stays where they are. Any other failure is passed on.
   */
  static async openReview(platformName: string): Promise<void> {
    try {
      await platform().review.invokeMethod('openReview', { platform: platformName });
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      debugLog(`Failed to open review: '${e.detail ?? 'null'}'.`);
    }
  }
}
