// A stand-in for the browser's navigator.geolocation as Chromium answers getCurrentPosition (the W3C
// Geolocation API, "Request a position"): the permission prompt first, then the timeout counted from
// the permission on; a refusal or a missing source of positions as a GeolocationPositionError.

export interface BrowserPhone {
  /** What the user answers at the site's prompt. */
  answer: 'allow' | 'deny';
  /** The system's location switched on; off, Chromium reports POSITION_UNAVAILABLE. */
  locationOn: boolean;
  fix: { latitude: number; longitude: number };
  /** Milliseconds before the fix comes; Infinity for never. */
  fixAfterMs: number;
}

type Answer = 'prompt' | 'granted' | 'denied';

function positionError(code: 1 | 2 | 3, message: string): GeolocationPositionError {
  return { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

export class BrowserGeolocationMock implements Pick<Geolocation, 'getCurrentPosition'> {
  phone: BrowserPhone = {
    answer: 'allow',
    locationOn: true,
    fix: { latitude: 35.6892, longitude: 51.389 },
    fixAfterMs: 1000,
  };
  permission: Answer = 'prompt';
  prompts = 0;
  readonly options: (PositionOptions | undefined)[] = [];

  constructor(phone: Partial<BrowserPhone> = {}) {
    this.phone = { ...this.phone, ...phone };
  }

  getCurrentPosition(
    success: PositionCallback,
    error?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): void {
    this.options.push(options);
    // The permission is asked once per site; the answer stays.
    if (this.permission === 'prompt') {
      this.prompts++;
      this.permission = this.phone.answer === 'allow' ? 'granted' : 'denied';
    }
    // Every callback comes in a task of its own, never during the call.
    if (this.permission === 'denied') {
      setTimeout(() => error?.(positionError(1, 'User denied Geolocation')), 0);
      return;
    }
    if (!this.phone.locationOn) {
      setTimeout(() => error?.(positionError(2, 'Position update is unavailable')), 0);
      return;
    }
    let settled = false;
    const timeout = options?.timeout ?? Infinity;
    if (Number.isFinite(timeout)) {
      setTimeout(() => {
        if (settled) return;
        settled = true;
        error?.(positionError(3, 'Timeout expired'));
      }, timeout);
    }
    if (Number.isFinite(this.phone.fixAfterMs)) {
      setTimeout(() => {
        if (settled) return;
        settled = true;
        const { latitude, longitude } = this.phone.fix;
        success({
          coords: { latitude, longitude, accuracy: 20 } as GeolocationCoordinates,
          timestamp: Date.now(),
        } as GeolocationPosition);
      }, this.phone.fixAfterMs);
    }
  }
}
