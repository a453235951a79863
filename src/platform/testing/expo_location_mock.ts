// A stand-in for the part of expo-location 56.0.26 the app calls, doing what its Android code does
// (node_modules/expo-location/android/src/main/java/expo/modules/location/…), on a modelled phone:
// the permission the user gives at the prompt, the location switches, and the fix the fused provider
// delivers after a delay, or never.
import type { ExpoLocationModule } from '../location';

type Permission = 'undetermined' | 'coarse' | 'fine' | 'denied';
type Fix = { latitude: number; longitude: number };

export interface ExpoLocationPhone {
  /** What the user answers at the prompt: fine or approximate location, or refusal. */
  answer: 'fine' | 'coarse' | 'deny';
  /** Location switched on (GPS_PROVIDER or NETWORK_PROVIDER enabled). */
  locationOn: boolean;
  /** The fused provider's answer: a fix, or null (getCurrentLocation succeeds with no location). */
  fix: Fix | null;
  /** Milliseconds before that answer comes; Infinity for never. */
  fixAfterMs: number;
  /** A phone without Google's services: the fused request fails. */
  noPlayServices: boolean;
}

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export class ExpoLocationMock implements ExpoLocationModule {
  phone: ExpoLocationPhone = {
    answer: 'fine',
    locationOn: true,
    fix: { latitude: 35.6892, longitude: 51.389 },
    fixAfterMs: 1000,
    noPlayServices: false,
  };
  permission: Permission = 'undetermined';
  /** Refusals so far: from Android 11 on, the second one is for good (no prompt, canAskAgain false). */
  private refusals = 0;
  /** Prompts the user saw. */
  prompts = 0;
  /** The options of every position request. */
  readonly requests: unknown[] = [];

  constructor(phone: Partial<ExpoLocationPhone> = {}) {
    this.phone = { ...this.phone, ...phone };
  }

  // LocationModule.kt:395-413: the status follows COARSE (granted with either), accuracy names the finer.
  private response() {
    const granted = this.permission === 'coarse' || this.permission === 'fine';
    const status = granted ? 'granted' : this.permission === 'denied' ? 'denied' : 'undetermined';
    return {
      status,
      granted,
      expires: 'never',
      canAskAgain: granted || this.refusals < 2,
      android: { accuracy: granted ? this.permission : 'none' },
    } as Awaited<ReturnType<ExpoLocationModule['requestForegroundPermissionsAsync']>>;
  }

  // LocationModule.kt:172-181: asks FINE and COARSE together, then answers with the state as it is.
  requestForegroundPermissionsAsync: ExpoLocationModule['requestForegroundPermissionsAsync'] = async () => {
    const granted = this.permission === 'coarse' || this.permission === 'fine';
    if (!granted && this.refusals < 2) {
      this.prompts++;
      if (this.phone.answer === 'deny') {
        this.refusals++;
        this.permission = 'denied';
      } else {
        this.permission = this.phone.answer;
      }
    }
    return this.response();
  };

  // LocationModule.kt:310-312, LocationHelpers.kt:144-148: GPS or network provider enabled.
  hasServicesEnabledAsync: ExpoLocationModule['hasServicesEnabledAsync'] = async () => this.phone.locationOn;

  // LocationModule.kt:478-505 and LocationHelpers.kt:67-87.
  getCurrentPositionAsync: ExpoLocationModule['getCurrentPositionAsync'] = (options = {}) => {
    this.requests.push(options);
    // LocationModule.kt:485-488 (isMissingForegroundPermissions, :992-998: neither FINE nor COARSE).
    if (this.permission !== 'coarse' && this.permission !== 'fine') {
      return Promise.reject(
        new CodedError('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services'),
      );
    }
    // LocationModule.kt:489-505: with the network provider off and the dialog allowed, Android's
    // settings dialog comes; declined, the request fails.
    if (!this.phone.locationOn && options.mayShowUserSettingsDialog !== false) {
      return Promise.reject(
        new CodedError(
          'ERR_LOCATION_SETTINGS_UNSATISFIED',
          'Location request failed due to unsatisfied device settings',
        ),
      );
    }
    // LocationHelpers.kt:78-80 (addOnFailureListener), :84-86 (SecurityException).
    if (this.phone.noPlayServices) {
      return Promise.reject(
        new CodedError(
          'ERR_LOCATION_REQUEST_REJECTED',
          'Location request has been rejected: API unavailable',
        ),
      );
    }
    const fix = this.phone.locationOn ? this.phone.fix : null;
    return new Promise((resolve, reject) => {
      if (!Number.isFinite(this.phone.fixAfterMs)) return;
      setTimeout(() => {
        // LocationHelpers.kt:71-73: a success without a location.
        if (fix === null) {
          reject(
            new CodedError(
              'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
              'Current location is unavailable. Make sure that location services are enabled',
            ),
          );
          return;
        }
        // LocationResults.kt:104-113: coords, timestamp, mocked.
        resolve({
          coords: {
            ...fix,
            altitude: null,
            accuracy: 20,
            altitudeAccuracy: null,
            heading: null,
            speed: null,
          },
          timestamp: Date.now(),
          mocked: false,
        });
      }, this.phone.fixAfterMs);
    });
  };
}
