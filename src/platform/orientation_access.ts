// Android gives the sensors without asking.
import { Observable } from '../core/observable';
import type { OrientationAccess } from './orientation_access.types';

export const orientationAccess = new Observable<OrientationAccess>('granted');

export function requestOrientationAccess(): void {}
