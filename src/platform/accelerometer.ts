import { Accelerometer as ExpoAccelerometer } from 'expo-sensors';

import { debugLog, errorText } from '../core/debug_log';
import { STANDARD_GRAVITY, type Accelerometer, type AccelerometerListener } from './accelerometer.types';

/** Milliseconds between readings; fast enough to catch a short shake, shared with the compass. */
export const ACCELEROMETER_INTERVAL_MS = 100;

// expo-sensors reports Android's accelerometer in g (SensorManager.GRAVITY_EARTH = 9.80665), so the
// readings are scaled back to m/s².
export class DeviceAccelerometer implements Accelerometer {
  watch(listener: AccelerometerListener): () => void {
    let active = true;
    try {
      ExpoAccelerometer.setUpdateInterval(ACCELEROMETER_INTERVAL_MS);
      const subscription = ExpoAccelerometer.addListener(({ x, y, z }) => {
        if (!active) return;
        listener({ x: x * STANDARD_GRAVITY, y: y * STANDARD_GRAVITY, z: z * STANDARD_GRAVITY });
      });
      return () => {
        active = false;
        subscription.remove();
      };
    } catch (e) {
      debugLog(`⚠️ Accelerometer unavailable: ${errorText(e)}`);
      return () => {
        active = false;
      };
    }
  }
}
