import type { CompassEvent, CompassListener, CompassSensor } from '../compass_sensor.types';

interface Watcher {
  listener: CompassListener;
  onUnavailable?: () => void;
  toldUnavailable: boolean;
}

/**
 * A compass that reports only what a test tells it to. Without a compass (`available` false when watch
 * is called) it answers as the device does: a moment later, that there is none, and never a reading.
 */
export class FakeCompassSensor implements CompassSensor {
  private readonly watchers = new Set<Watcher>();
  /** How many times watch was called, stopped or not. */
  watchCount = 0;
  available = true;

  watch(listener: CompassListener, onUnavailable?: () => void): () => void {
    this.watchCount++;
    if (!this.available) {
      let active = true;
      void Promise.resolve().then(() => {
        if (active) onUnavailable?.();
      });
      return () => {
        active = false;
      };
    }
    // Each watch is its own subscription, even for the same function.
    const own: Watcher = { listener, onUnavailable, toldUnavailable: false };
    this.watchers.add(own);
    return () => {
      this.watchers.delete(own);
    };
  }

  /**
   * Delivers a reading to every current listener: a heading in degrees from magnetic north, or null for
   * a reading without one.
   */
  emit(heading: number | null | CompassEvent): void {
    const event = typeof heading === 'object' && heading !== null ? heading : { heading };
    for (const w of Array.from(this.watchers)) w.listener(event);
  }

  /**
   * Tells every current watcher, once each, that there is no compass, as a browser does when no heading
   * has come in time; a reading may still follow.
   */
  reportUnavailable(): void {
    for (const w of Array.from(this.watchers)) {
      if (w.toldUnavailable) continue;
      w.toldUnavailable = true;
      w.onUnavailable?.();
    }
  }

  get listenerCount(): number {
    return this.watchers.size;
  }
}
