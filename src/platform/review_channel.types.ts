/** The app's native review channel "review_intent". */
export interface ReviewChannel {
  readonly name: string;
  /**
   * Invokes a method of the channel ("openReview" with {"platform": …}). A failure of the native side
   * rejects with a PlatformError; anything else with other errors.
   */
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
