/*
 * Drives the browser compass and accelerometer with hand-made events on private event targets, so
 * no real window is involved. The compass picks its event type from the `on…` properties of its
 * target, which is how a test chooses between a browser with absolute orientation, one without,
 * and one with no sensor. Timers are faked because each watch on a capable target starts a
 * countdown to the report of a missing compass.
 */
import { DeviceAccelerometer } from './accelerometer.web';
import { DeviceCompassSensor, FIRST_HEADING_TIMEOUT_MS, headingOfOrientation } from './compass_sensor.web';
import { describeCompassContract } from './testing/compass_sensor_contract';

/**
 * The angles are copied onto a plain Event, since the compass handler reads them simply as
 * properties.
 */
function orientation(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

/** A window of the given orientation events, counting the listeners the page holds on it. */
class Window extends EventTarget {
  /**
   * A net count: each add raises it and each removal lowers it, even one that matches no listener,
   * so a balanced watch ends at 0.
   */
  listeners = 0;

  constructor(events: ('deviceorientationabsolute' | 'deviceorientation')[]) {
    super();
    // Support is detected with `in`, so the property only has to exist; null is enough.
    for (const type of events) Object.assign(this, { [`on${type}`]: null });
  }

  addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    this.listeners++;
    super.addEventListener(...args);
  }

  removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.listeners--;
    super.removeEventListener(...args);
  }
}

const absolute = (alpha: number | null, rest: Record<string, unknown> = {}) =>
  orientation('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true, ...rest });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describeCompassContract('the browser compass', () => {
  // Replaced by each make call; the other functions read the variable when they run and so act on
  // the latest window.
  let target = new Window([]);
  return {
    make(withCompass) {
      target = new Window(withCompass ? ['deviceorientationabsolute', 'deviceorientation'] : []);
      return new DeviceCompassSensor(target);
    },
    settle: async () => {
      // The report of a missing compass is queued as a promise callback. Waiting on a timeout here
      // would hang, because the fake clock moves only when told to.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    },
    // Alpha runs counter to the heading: heading 90 is sent as alpha 270, and the outer remainder
    // turns 360 into 0 for north.
    readFlat: (heading) => target.dispatchEvent(absolute((360 - heading) % 360)),
    readWithoutHeading: () => target.dispatchEvent(absolute(null)),
    subscriptions: () => target.listeners,
  };
});

describe('browser compass', () => {
  test('Chrome: deviceorientationabsolute of a flat phone gives 360 − alpha', () => {
    const target = new Window(['deviceorientationabsolute']);
    const seen: (number | null)[] = [];
    new DeviceCompassSensor(target).watch((e) => seen.push(e.heading));
    // Beta and gamma are left out, which counts as lying flat.
    target.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 90, absolute: true }));
    target.dispatchEvent(absolute(0));
    expect(seen).toEqual([270, 0]);
  });

  test('a phone held upright reads where its back points, not its top', () => {
    const target = new Window(['deviceorientationabsolute']);
    const seen: (number | null)[] = [];
    new DeviceCompassSensor(target).watch((e) => seen.push(e.heading));
    // Upright and facing east: Chrome may put the turn in gamma rather than alpha.
    target.dispatchEvent(absolute(0, { beta: 90, gamma: -90 }));
    // Compared approximately because the cosine of 90° is not exactly zero in floating point.
    expect(seen[0]).toBeCloseTo(90, 9);
  });

  test('Safari: webkitCompassHeading on deviceorientation is the heading itself', () => {
    const target = new Window(['deviceorientation']);
    const seen: (number | null)[] = [];
    new DeviceCompassSensor(target).watch((e) => seen.push(e.heading));
    // Alpha 10 is there to be ignored: a usable webkitCompassHeading is taken before any angle is
    // looked at.
    target.dispatchEvent(orientation('deviceorientation', { alpha: 10, webkitCompassHeading: 123.5 }));
    expect(seen).toEqual([123.5]);
  });

  test('a relative deviceorientation alpha is not a heading', () => {
    // With the second argument false, only the event's own `absolute` flag can make alpha count;
    // 40 then gives 360 − 40 = 320.
    expect(headingOfOrientation({ alpha: 40, absolute: false }, false)).toBeNull();
    expect(headingOfOrientation({ alpha: 40, absolute: true }, false)).toBe(320);
  });

  test('no heading within the first seconds counts as no compass; a late one still arrives', () => {
    const target = new Window(['deviceorientationabsolute']);
    const unavailable = jest.fn();
    const seen: (number | null)[] = [];
    new DeviceCompassSensor(target).watch((e) => seen.push(e.heading), unavailable);
    // A desktop browser sends an event with no angles at all.
    target.dispatchEvent(absolute(null));
    // One millisecond short of the limit. The null reading before it reached the listener but did
    // not stop the countdown.
    jest.advanceTimersByTime(FIRST_HEADING_TIMEOUT_MS - 1);
    expect(unavailable).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(unavailable).toHaveBeenCalledTimes(1);
    // The countdown has already ended, so this heading is delivered without starting another or
    // repeating the report.
    target.dispatchEvent(absolute(90));
    jest.advanceTimersByTime(FIRST_HEADING_TIMEOUT_MS);
    expect(seen).toEqual([null, 270]);
    expect(unavailable).toHaveBeenCalledTimes(1);
  });

  test('a heading in time, or stopping first, means no such report', () => {
    const target = new Window(['deviceorientationabsolute']);
    const unavailable = jest.fn();
    new DeviceCompassSensor(target).watch(() => {}, unavailable);
    target.dispatchEvent(absolute(10));
    // The trailing call runs the returned stop function at once, which cancels that watch's
    // countdown. Both watches share one spy, so the final check covers both.
    new DeviceCompassSensor(target).watch(() => {}, unavailable)();
    jest.advanceTimersByTime(2 * FIRST_HEADING_TIMEOUT_MS);
    expect(unavailable).not.toHaveBeenCalled();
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
    // Only the first event may appear: neither the null acceleration nor the event sent after
    // stopping adds a reading.
    expect(seen).toEqual([{ x: 0, y: 4.9, z: 9.8 }]);
  });
});
