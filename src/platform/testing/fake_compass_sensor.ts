import type { CompassEvent, CompassListener, CompassSensor } from '../compass_sensor.types';

/** A compass that reports only what a test tells it to. */
export class FakeCompassSensor implements CompassSensor {
  private readonly listeners = new Set<CompassListener>();
  /** How many times watch was called, stopped or not. */
  watchCount = 0;

  watch(listener: CompassListener): () => void {
    this.watchCount++;
    // Each watch is its own subscription, even for the same function.
    const own: CompassListener = (event) => listener(event);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Delivers a reading to every current listener; null stands for a reading without a heading. */
  emit(heading: number | null | CompassEvent): void {
    const event = typeof heading === 'object' && heading !== null ? heading : { heading };
    for (const l of Array.from(this.listeners)) l(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
