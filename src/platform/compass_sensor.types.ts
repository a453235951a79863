/** One reading of the compass. `heading` is null when the device could not tell its direction this time. */
export interface CompassEvent {
  /**
   * Degrees clockwise from magnetic north of the direction the user faces: the top of a phone lying
   * flat, the back of one held upright. Every source the app reads is referenced to magnetic north; the
   * screens add the local declination.
   */
  heading: number | null;
}

export type CompassListener = (event: CompassEvent) => void;

/** The compass heading stream. */
export interface CompassSensor {
  /**
   * Starts delivering readings to `listener`; returns the function that stops them. `onUnavailable` is
   * called (once at most) when the device says it has no compass, or when none answers in time; a
   * reading that comes later still reaches `listener`.
   */
  watch(listener: CompassListener, onUnavailable?: () => void): () => void;
}
