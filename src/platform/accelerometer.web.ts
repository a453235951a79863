/*
 * Feeds accelerometer listeners from the browser's devicemotion events, passing the values on
 * unscaled. Each watch adds its own handler to the target, and the function it returns removes
 * that handler.
 */
import type { Accelerometer, AccelerometerListener } from './accelerometer.types';

interface MotionLike {
  accelerationIncludingGravity?: { x: number | null; y: number | null; z: number | null } | null;
}

function defaultTarget(): EventTarget | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

// expo-sensors' Accelerometer throws on the web; the browser's devicemotion already gives m/s².
export class DeviceAccelerometer implements Accelerometer {
  constructor(private readonly target: EventTarget | undefined = defaultTarget()) {}

  watch(listener: AccelerometerListener): () => void {
    const target = this.target;
    if (!target) return () => {};
    const handler = (event: Event) => {
      const a = (event as unknown as MotionLike).accelerationIncludingGravity;
      // A null axis drops the whole reading, while an axis of 0 still passes because the type is
      // tested, not truthiness.
      if (!a || typeof a.x !== 'number' || typeof a.y !== 'number' || typeof a.z !== 'number') return;
      listener({ x: a.x, y: a.y, z: a.z });
    };
    target.addEventListener('devicemotion', handler);
    // Removal works only with the same function object that was added.
    return () => target.removeEventListener('devicemotion', handler);
  }
}
