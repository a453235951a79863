import type { CompassEvent, CompassListener, CompassSensor } from './compass_sensor.types';

interface OrientationLike {
  alpha?: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
}

/**
 * The heading carried by an orientation event: Safari's webkitCompassHeading when present, otherwise
 * 360 − alpha of an event measured against the earth (Chrome's deviceorientationabsolute). A plain
 * deviceorientation event's alpha starts from wherever the phone pointed, so it carries no heading.
 */
export function headingOfOrientation(event: OrientationLike, absoluteEvent: boolean): number | null {
  const webkit = event.webkitCompassHeading;
  if (typeof webkit === 'number' && Number.isFinite(webkit) && webkit >= 0) return webkit;
  const alpha = event.alpha;
  if ((absoluteEvent || event.absolute === true) && typeof alpha === 'number' && Number.isFinite(alpha)) {
    return (360 - alpha) % 360;
  }
  return null;
}

function defaultTarget(): EventTarget | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

export class DeviceCompassSensor implements CompassSensor {
  constructor(private readonly target: EventTarget | undefined = defaultTarget()) {}

  watch(listener: CompassListener): () => void {
    const target = this.target;
    if (!target) return () => {};
    const absoluteEvent = 'ondeviceorientationabsolute' in target;
    const type = absoluteEvent ? 'deviceorientationabsolute' : 'deviceorientation';
    const handler = (event: Event) => {
      const reading: CompassEvent = {
        heading: headingOfOrientation(event as unknown as OrientationLike, absoluteEvent),
      };
      listener(reading);
    };
    target.addEventListener(type, handler);
    return () => target.removeEventListener(type, handler);
  }
}
