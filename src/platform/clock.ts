/*
 * Reads the system time anew on each call.
 */
import type { Clock } from './clock.types';

export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }
}
