/** Acceleration along the device's axes in m/s², gravity included (about 9.8 in total at rest). */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export type AccelerometerListener = (reading: AccelerometerReading) => void;

/** The accelerometer stream. A device or browser without one never calls the listener. */
export interface Accelerometer {
  /** Starts delivering readings to `listener`; returns the function that stops them. */
  watch(listener: AccelerometerListener): () => void;
}

/** Standard gravity, the factor between g and m/s². */
export const STANDARD_GRAVITY = 9.80665;
