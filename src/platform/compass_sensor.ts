import { Accelerometer, Magnetometer } from 'expo-sensors';

import { debugLog, errorText } from '../core/debug_log';
import { ACCELEROMETER_INTERVAL_MS } from './accelerometer';
import { headingFromVectors, type Vector3 } from './compass_heading';
import type { CompassListener, CompassSensor } from './compass_sensor.types';

/** Milliseconds between magnetometer readings. */
export const MAGNETOMETER_INTERVAL_MS = 100;

// Share of a new reading in the running average: enough to calm the magnetometer's jitter without
// making the dial lag behind a turning phone.
const SMOOTHING = 0.5;

function blend(previous: Vector3 | undefined, next: Vector3): Vector3 {
  if (!previous) return { x: next.x, y: next.y, z: next.z };
  return {
    x: previous.x + SMOOTHING * (next.x - previous.x),
    y: previous.y + SMOOTHING * (next.y - previous.y),
    z: previous.z + SMOOTHING * (next.z - previous.z),
  };
}

// The heading is computed here from the magnetometer and the accelerometer, as Android's own compass
// does, so that it needs no location permission (expo-location's watchHeadingAsync stays silent
// without one). The magnetometer measures the earth's field, so the heading is referenced to magnetic
// north. A phone without either sensor is reported as having no compass.
export class DeviceCompassSensor implements CompassSensor {
  watch(listener: CompassListener, onUnavailable?: () => void): () => void {
    let active = true;
    const subscriptions: { remove(): void }[] = [];
    let gravity: Vector3 | undefined;
    let field: Vector3 | undefined;

    const start = () => {
      Accelerometer.setUpdateInterval(ACCELEROMETER_INTERVAL_MS);
      Magnetometer.setUpdateInterval(MAGNETOMETER_INTERVAL_MS);
      subscriptions.push(
        Accelerometer.addListener((reading) => {
          gravity = blend(gravity, reading);
        }),
      );
      subscriptions.push(
        Magnetometer.addListener((reading) => {
          field = blend(field, reading);
          if (!active || !gravity) return;
          listener({ heading: headingFromVectors(gravity, field) });
        }),
      );
    };

    Promise.all([Magnetometer.isAvailableAsync(), Accelerometer.isAvailableAsync()])
      .then(([magnetometer, accelerometer]) => {
        if (!active) return;
        if (magnetometer && accelerometer) start();
        else onUnavailable?.();
      })
      .catch((e: unknown) => {
        debugLog(`⚠️ Compass unavailable: ${errorText(e)}`);
        if (active) onUnavailable?.();
      });

    return () => {
      active = false;
      subscriptions.splice(0).forEach((s) => s.remove());
    };
  }
}
