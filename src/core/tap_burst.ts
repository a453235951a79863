// Once per tap burst: a button that stores an answer or leaves the app acts on the first tap of a
// quick run of taps and lets the rest go, however long the run lasts.
import { useEffect, useState } from 'react';

/**
 * The short guard against a tap the user did not mean: the double-click interval, which is also how
 * long Chromium's own dialogs ignore input after they show. The second tap of a double tap comes well
 * within it. It is the quiet that ends a burst of taps, and the least time a screen or dialog that has
 * just come takes no touch.
 */
export const shortGuardMs = 500;

export class TapBurst {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly quietMs: number = shortGuardMs) {}

  /** True for the first tap of a burst. Every tap, taken or not, keeps the burst going. */
  take(): boolean {
    const first = this.timer === undefined;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, this.quietMs);
    return first;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** `action` as a press handler that runs once per tap burst. */
export function useOncePerBurst(action: () => void): () => void {
  const [burst] = useState(() => new TapBurst());
  useEffect(() => () => burst.dispose(), [burst]);
  return () => {
    if (burst.take()) action();
  };
}
