import * as Location from 'expo-location';

import { debugLog, errorText } from '../core/debug_log';
import type { LocationProvider, PositionAnswer } from './location.types';

/** The part of expo-location the app uses. */
export type ExpoLocationModule = Pick<
  typeof Location,
  'requestForegroundPermissionsAsync' | 'hasServicesEnabledAsync' | 'getCurrentPositionAsync'
>;

// The codes of expo-location's Android exceptions (LocationExceptions.kt), named after their classes.
const answersByCode: Record<string, PositionAnswer> = {
  ERR_LOCATION_UNAUTHORIZED: { kind: 'denied' },
  ERR_LOCATION_SETTINGS_UNSATISFIED: { kind: 'services_off' },
  ERR_CURRENT_LOCATION_IS_UNAVAILABLE: { kind: 'no_fix' },
  ERR_LOCATION_REQUEST_CANCELLED: { kind: 'no_fix' },
};

// One position from the fused provider, with foreground permission only: no watch, no background
// task, no foreground service. A phone without Google's services rejects the request, which the user
// hears as a device that cannot give its location.
export class ExpoLocationProvider implements LocationProvider {
  constructor(private readonly location: ExpoLocationModule = Location) {}

  async currentPosition(timeoutMs: number): Promise<PositionAnswer> {
    try {
      const permission = await this.location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') return { kind: 'denied' };
      if (!(await this.location.hasServicesEnabledAsync())) return { kind: 'services_off' };
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), timeoutMs);
      });
      // The request cannot be called off; an answer after the limit is let go.
      const request = this.location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
        // Location was on a moment ago: no settings dialog over the screen.
        mayShowUserSettingsDialog: false,
      });
      request.catch(() => {});
      const fix = await Promise.race([request, late]).finally(() => clearTimeout(timer));
      if (fix === null) return { kind: 'no_fix' };
      return { kind: 'position', latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      const known = typeof code === 'string' ? answersByCode[code] : undefined;
      if (known) return known;
      debugLog(`⚠️ Location unavailable: ${errorText(e)}`);
      return { kind: 'unavailable' };
    }
  }
}
