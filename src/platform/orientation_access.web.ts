// Safari on the iPhone (also an installed web app) delivers no orientation or motion events until the
// page has asked, from a tap, through DeviceOrientationEvent.requestPermission(); other browsers have
// no such call and deliver them at once.
import { Observable } from '../core/observable';
import type { OrientationAccess } from './orientation_access.types';

type AskingEvent = { requestPermission?: () => Promise<'granted' | 'denied'> };

function asker(): AskingEvent['requestPermission'] {
  if (typeof DeviceOrientationEvent === 'undefined') return undefined;
  const ask = (DeviceOrientationEvent as unknown as AskingEvent).requestPermission;
  return typeof ask === 'function' ? ask.bind(DeviceOrientationEvent) : undefined;
}

export const orientationAccess = new Observable<OrientationAccess>(asker() ? 'not-asked' : 'granted');

/** Asks, once, where the browser wants it; must run inside the tap's own handler. */
export function requestOrientationAccess(): void {
  const ask = asker();
  if (!ask || orientationAccess.value === 'granted' || orientationAccess.value === 'asking') return;
  orientationAccess.value = 'asking';
  ask()
    .then((answer) => {
      orientationAccess.value = answer === 'granted' ? 'granted' : 'denied';
    })
    .catch(() => {
      orientationAccess.value = 'denied';
    });
}
