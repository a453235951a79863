// "review_intent" on Android: each store's own review screen by its URI scheme, and Google Play's
// in-app review. expo-intent-launcher ignores a package name without a class name, so the scheme alone
// picks the store app.
import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import * as StoreReview from 'expo-store-review';

import { PlatformError } from './platform_error';
import type { ReviewChannel } from './review_channel.types';

export const reviewChannelName = 'review_intent';

const viewAction = 'android.intent.action.VIEW';
// Cafe Bazaar opens its rating and comment box for an EDIT of the app's details.
const editAction = 'android.intent.action.EDIT';

function messageOf(error: unknown): string | null {
  if (error instanceof Error) return error.message || null;
  return error == null ? null : String(error);
}

export class IntentReviewChannel implements ReviewChannel {
  readonly name = reviewChannelName;

  constructor(private readonly packageName: string = Constants.expoConfig?.android?.package ?? '') {}

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (method !== 'openReview') {
      throw new Error(`No implementation found for method ${method} on channel ${this.name}`);
    }
    const store = args.platform;
    if (typeof store !== 'string') throw new PlatformError('BAD_ARGS', 'The store is missing');
    switch (store) {
      case 'myket':
        return this.start(viewAction, `myket://comment?id=${this.packageName}`);
      case 'bazaar':
        return this.start(editAction, `bazaar://details?id=${this.packageName}`);
      case 'googlePlay':
        return this.playReview();
      default:
        throw new PlatformError('UNKNOWN_STORE', `No review screen for the store ${store}`);
    }
  }

  private async start(action: string, data: string): Promise<null> {
    try {
      // Resolves when the user comes back from the store.
      await IntentLauncher.startActivityAsync(action, { data });
    } catch (e) {
      throw new PlatformError('ACTIVITY_NOT_FOUND', messageOf(e));
    }
    return null;
  }

  private async playReview(): Promise<null> {
    let available: boolean;
    try {
      available = await StoreReview.isAvailableAsync();
    } catch (e) {
      throw new PlatformError('REVIEW_UNAVAILABLE', messageOf(e));
    }
    // Without the in-app review (no Play services), the store's own page takes the review.
    if (!available) return this.start(viewAction, `market://details?id=${this.packageName}`);
    try {
      await StoreReview.requestReview();
    } catch (e) {
      throw new PlatformError('REVIEW_FAILED', messageOf(e));
    }
    return null;
  }
}
