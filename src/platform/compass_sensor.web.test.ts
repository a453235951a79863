import { DeviceAccelerometer } from './accelerometer.web';
import { DeviceCompassSensor, headingOfOrientation } from './compass_sensor.web';

function orientation(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('browser compass', () => {
  test('Chrome: deviceorientationabsolute gives 360 − alpha', () => {
    const target = Object.assign(new EventTarget(), { ondeviceorientationabsolute: null });
    const seen: (number | null)[] = [];
    const stop = new DeviceCompassSensor(target).watch((e) => seen.push(e.heading));
    target.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 90, absolute: true }));
    target.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 0, absolute: true }));
    target.dispatchEvent(orientation('deviceorientationabsolute', { alpha: null, absolute: true }));
    stop();
    target.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 10, absolute: true }));
    expect(seen).toEqual([270, 0, null]);
  });

  test('Safari: webkitCompassHeading on deviceorientation is the heading itself', () => {
    const target = new EventTarget();
    const seen: (number | null)[] = [];
    new DeviceCompassSensor(target).watch((e) => seen.push(e.heading));
    target.dispatchEvent(orientation('deviceorientation', { alpha: 10, webkitCompassHeading: 123.5 }));
    expect(seen).toEqual([123.5]);
  });

  test('a relative deviceorientation alpha is not a heading', () => {
    expect(headingOfOrientation({ alpha: 40, absolute: false }, false)).toBeNull();
    expect(headingOfOrientation({ alpha: 40, absolute: true }, false)).toBe(320);
  });
});

describe('browser accelerometer', () => {
  test('devicemotion accelerationIncludingGravity passes through in m/s²', () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    const stop = new DeviceAccelerometer(target).watch((r) => seen.push(r));
    target.dispatchEvent(
      orientation('devicemotion', { accelerationIncludingGravity: { x: 0, y: 4.9, z: 9.8 } }),
    );
    target.dispatchEvent(orientation('devicemotion', { accelerationIncludingGravity: null }));
    stop();
    target.dispatchEvent(orientation('devicemotion', { accelerationIncludingGravity: { x: 1, y: 1, z: 1 } }));
    expect(seen).toEqual([{ x: 0, y: 4.9, z: 9.8 }]);
  });
});
