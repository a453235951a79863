import type { LocationProvider, PositionAnswer } from '../location.types';

/**
 * The device's position as a test sets it: each request waits for the answer the test gives, or takes
 * the standing answer at once. A request left waiting past its limit comes back with no fix.
 */
export class FakeLocationProvider implements LocationProvider {
  /** The answer to every request while no test holds the requests; null holds them. */
  answer: PositionAnswer | null = { kind: 'position', latitude: 35.6892, longitude: 51.389 };
  /** The limits of the requests made so far. */
  readonly requests: number[] = [];
  private waiting: ((answer: PositionAnswer) => void)[] = [];

  currentPosition(timeoutMs: number): Promise<PositionAnswer> {
    this.requests.push(timeoutMs);
    if (this.answer !== null) return Promise.resolve(this.answer);
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle({ kind: 'no_fix' }), timeoutMs);
      const settle = (answer: PositionAnswer) => {
        clearTimeout(timer);
        this.waiting = this.waiting.filter((w) => w !== settle);
        resolve(answer);
      };
      this.waiting.push(settle);
    });
  }

  /** Answers the requests waiting now. */
  give(answer: PositionAnswer): void {
    for (const settle of [...this.waiting]) settle(answer);
  }
}
