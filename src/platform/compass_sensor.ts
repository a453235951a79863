import { Accelerometer, Magnetometer } from 'expo-sensors';

import { debugLog, errorText } from '../core/debug_log';
import { ACCELEROMETER_INTERVAL_MS } from './accelerometer';
import type { CompassListener, CompassSensor } from './compass_sensor.types';

export interface Vector3 {
  x: number;
  y: number;
  z: number;
}

/** Milliseconds between magnetometer readings. */
export const MAGNETOMETER_INTERVAL_MS = 100;

// Share of a new reading in the running average: enough to calm the magnetometer's jitter without
// making the dial lag behind a turning phone.
const SMOOTHING = 0.5;

/**
 * The tilt-compensated heading of the top of the device, in degrees clockwise from magnetic north, from
 * the gravity vector (accelerometer, any unit) and the magnetic field (magnetometer, µT) in device axes.
 * This is Android's SensorManager.getRotationMatrix followed by getOrientation's azimuth. Null when the
 * two vectors are (nearly) parallel or one is missing, as in free fall or right beside a magnet.
 */
export function headingFromVectors(gravity: Vector3, field: Vector3): number | null {
  const a = gravity;
  const e = field;
  // East, in device axes: the magnetic field crossed with up.
  let hx = e.y * a.z - e.z * a.y;
  let hy = e.z * a.x - e.x * a.z;
  let hz = e.x * a.y - e.y * a.x;
  const normH = Math.sqrt(hx * hx + hy * hy + hz * hz);
  const normA = Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z);
  if (!(normA > 0) || !(normH / normA > 0.01)) return null;
  hx /= normH;
  hy /= normH;
  hz /= normH;
  const ax = a.x / normA;
  const az = a.z / normA;
  // North, in device axes: up crossed with east. Only its y part is needed for the azimuth.
  const my = az * hx - ax * hz;
  const degrees = (Math.atan2(hy, my) * 180) / Math.PI;
  if (!Number.isFinite(degrees)) return null;
  return (degrees + 360) % 360;
}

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
// without one). A phone without a magnetometer delivers nothing and the dial stays at rest.
export class DeviceCompassSensor implements CompassSensor {
  watch(listener: CompassListener): () => void {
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

    Magnetometer.isAvailableAsync()
      .then((available) => {
        if (active && available) start();
      })
      .catch((e: unknown) => debugLog(`⚠️ Compass unavailable: ${errorText(e)}`));

    return () => {
      active = false;
      subscriptions.splice(0).forEach((s) => s.remove());
    };
  }
}
