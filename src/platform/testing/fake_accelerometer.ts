import type { Accelerometer, AccelerometerListener, AccelerometerReading } from '../accelerometer.types';

/** An accelerometer that reports only what a test tells it to (m/s², gravity included). */
export class FakeAccelerometer implements Accelerometer {
  private readonly listeners = new Set<AccelerometerListener>();
  watchCount = 0;

  watch(listener: AccelerometerListener): () => void {
    this.watchCount++;
    const own: AccelerometerListener = (reading) => listener(reading);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  emit(reading: AccelerometerReading): void {
    for (const l of Array.from(this.listeners)) l(reading);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
