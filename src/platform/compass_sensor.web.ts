import { headingFromOrientation } from './compass_heading';
import type { CompassEvent, CompassListener, CompassSensor } from './compass_sensor.types';

interface OrientationLike {
  alpha?: number | null;
  beta?: number | null;
  gamma?: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
}

/** How long the browser may take to give a first heading before the compass counts as missing. */
export const FIRST_HEADING_TIMEOUT_MS = 3000;

function finite(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The heading carried by an orientation event, against magnetic north either way:
 * - Safari's webkitCompassHeading is magnetic by its definition;
 * - an event measured against the earth (Chrome's deviceorientationabsolute) comes on Android from the
 *   rotation-vector sensor, whose north is the magnetometer's. Its angles are turned into the heading
 *   the user faces, which for a phone held upright is where its back points.
 * A plain deviceorientation event's alpha starts from wherever the phone pointed, so it carries none.
 */
export function headingOfOrientation(event: OrientationLike, absoluteEvent: boolean): number | null {
  const webkit = event.webkitCompassHeading;
  if (finite(webkit) && webkit >= 0) return webkit;
  const { alpha, beta, gamma } = event;
  if ((absoluteEvent || event.absolute === true) && finite(alpha)) {
    return headingFromOrientation(alpha, finite(beta) ? beta : null, finite(gamma) ? gamma : null);
  }
  return null;
}

function defaultTarget(): EventTarget | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

// A browser without orientation events has no compass; one that has them but never gives a heading
// (a desktop, or a phone whose browser keeps the sensor to itself) counts as having none after
// FIRST_HEADING_TIMEOUT_MS.
export class DeviceCompassSensor implements CompassSensor {
  constructor(private readonly target: EventTarget | undefined = defaultTarget()) {}

  watch(listener: CompassListener, onUnavailable?: () => void): () => void {
    const target = this.target;
    const absoluteEvent = !!target && 'ondeviceorientationabsolute' in target;
    if (!target || !(absoluteEvent || 'ondeviceorientation' in target)) {
      // Said a moment later, as a device answers, so that the caller has its stop function first.
      let active = true;
      void Promise.resolve().then(() => {
        if (active) onUnavailable?.();
      });
      return () => {
        active = false;
      };
    }
    const type = absoluteEvent ? 'deviceorientationabsolute' : 'deviceorientation';
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      onUnavailable?.();
    }, FIRST_HEADING_TIMEOUT_MS);
    const handler = (event: Event) => {
      const reading: CompassEvent = {
        heading: headingOfOrientation(event as unknown as OrientationLike, absoluteEvent),
      };
      if (reading.heading !== null && timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      listener(reading);
    };
    target.addEventListener(type, handler);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      target.removeEventListener(type, handler);
    };
  }
}
