import type { LocationProvider, PositionAnswer } from './location.types';

// Positions a browser keeps may be this old: the user is looking for the town, not the street.
const MAXIMUM_AGE_MS = 10 * 60 * 1000;

/** The browser's geolocation; the permission prompt is the browser's own, at the first call. */
export class BrowserLocationProvider implements LocationProvider {
  constructor(
    private readonly geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined = globalThis.navigator
      ?.geolocation,
    private readonly secure: boolean = globalThis.isSecureContext !== false,
  ) {}

  currentPosition(timeoutMs: number): Promise<PositionAnswer> {
    const geolocation = this.geolocation;
    // Outside a secure context the browser refuses every request as if the user had.
    if (geolocation === undefined || !this.secure) return Promise.resolve({ kind: 'unavailable' });
    return new Promise((resolve) => {
      try {
        geolocation.getCurrentPosition(
          (position) =>
            resolve({
              kind: 'position',
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
            }),
          (error) => {
            // PERMISSION_DENIED 1, POSITION_UNAVAILABLE 2 (no source of positions: location off), TIMEOUT 3.
            if (error.code === 1) resolve({ kind: 'denied' });
            else if (error.code === 2) resolve({ kind: 'services_off' });
            else resolve({ kind: 'no_fix' });
          },
          // The limit counts from the permission on, as on Android.
          { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: MAXIMUM_AGE_MS },
        );
      } catch {
        resolve({ kind: 'unavailable' });
      }
    });
  }
}
