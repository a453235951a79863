/*
 * Stands in for the review channel by logging calls and answering null or an error.
 */
import type { ReviewChannel } from '../review_channel.types';

/** Records every invocation; answers with `failure` when one is set. */
export class FakeReviewChannel implements ReviewChannel {
  readonly name = 'review_intent';
  readonly invocations: { method: string; args: Readonly<Record<string, unknown>> }[] = [];
  failure: Error | undefined;

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    // Logged before the failure check, so calls that reject are recorded too.
    this.invocations.push({ method, args });
    if (this.failure) throw this.failure;
    return null;
  }
}
