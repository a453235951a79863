/** One reading of the compass. `heading` is null when the device could not tell its direction this time. */
export interface CompassEvent {
  /** Degrees clockwise from north of the direction the top of the device points. */
  heading: number | null;
}

export type CompassListener = (event: CompassEvent) => void;

/** The compass heading stream. A device without a compass simply never calls the listener. */
export interface CompassSensor {
  /** Starts delivering readings to `listener`; returns the function that stops them. */
  watch(listener: CompassListener): () => void;
}
