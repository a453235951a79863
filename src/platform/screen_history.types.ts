/**
 * How the screen stack meets the system: Back and leaving the app, and the screens' addresses. On
 * Android the back button and closing the activity; in the browser its history, one entry per screen.
 */
export interface ScreenHistory {
  /** The address the app was opened at (a shared link, a reload), e.g. "/compass"; none on Android. */
  readonly startAddress: string | null;
  /**
   * Hands the system's back to `back`, and its forward to `forward` with the addresses it went
   * forward to; returns the function that stops it.
   */
  connect(answers: { back(): void; forward(addresses: readonly string[]): void }): () => void;
  /** The stack shows screens at these addresses now, bottom first; null for one without an address. */
  follow(addresses: readonly (string | null)[]): void;
  /** Leaves the app: Android closes it, the browser goes back to the page before it. */
  leave(): void;
}
