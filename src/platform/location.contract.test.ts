// One contract for the device's position, held against expo-location's adapter over its mock, the
// browser's over a modelled navigator.geolocation, and the fake the screens are tested with.
import { debugLogLines } from '../core/debug_log';
// The linter resolves './location' as the web build does, to location.web.ts; jest takes the Android file.
// eslint-disable-next-line import/no-duplicates
import { ExpoLocationProvider } from './location';
import type { LocationProvider, PositionAnswer } from './location.types';
// eslint-disable-next-line import/no-duplicates
import { BrowserLocationProvider } from './location.web';
import { BrowserGeolocationMock } from './testing/browser_geolocation_mock';
import { ExpoLocationMock } from './testing/expo_location_mock';
import { FakeLocationProvider } from './testing/fake_location';

/**
 * The state of the device in terms all three providers share; each harness translates it for its
 * own mock.
 */
interface Phone {
  allow: boolean;
  locationOn: boolean;
  fix: { latitude: number; longitude: number };
  /**
   * Infinity stands for a fix that never comes.
   */
  fixAfterMs: number;
}

interface Harness {
  provider: LocationProvider;
  /** Permission prompts the user has seen. */
  prompts(): number;
}

/**
 * Each entry builds a fresh provider when called inside a test, after the fake timers are in
 * place, so no state passes from one case to the next.
 */
const harnesses: [string, (phone: Phone) => Harness][] = [
  [
    'expo-location',
    (phone) => {
      const mock = new ExpoLocationMock({ ...phone, answer: phone.allow ? 'fine' : 'deny' });
      return { provider: new ExpoLocationProvider(mock), prompts: () => mock.prompts };
    },
  ],
  [
    'the browser',
    (phone) => {
      const mock = new BrowserGeolocationMock({ ...phone, answer: phone.allow ? 'allow' : 'deny' });
      // The secure flag is passed as true so that the result does not hang on the test
      // environment's own isSecureContext.
      return {
        provider: new BrowserLocationProvider(mock, true),
        prompts: () => mock.prompts,
      };
    },
  ],
  [
    'the fake',
    (phone) => {
      const fake = new FakeLocationProvider();
      fake.answer = null;
      // Plays the device for the fake: it opens the request first, then answers it. A refusal is
      // tested before the location switch, the order ExpoLocationProvider keeps too. For an
      // infinite delay it gives nothing, so the no_fix has to come from the fake itself, which
      // receives timeoutMs.
      const provider: LocationProvider = {
        currentPosition(timeoutMs) {
          const answer = fake.currentPosition(timeoutMs);
          if (!phone.allow) fake.give({ kind: 'denied' });
          else if (!phone.locationOn) fake.give({ kind: 'services_off' });
          else if (Number.isFinite(phone.fixAfterMs)) {
            setTimeout(() => fake.give({ kind: 'position', ...phone.fix }), phone.fixAfterMs);
          }
          return answer;
        },
      };
      // The fake has no permission prompt of its own, so each request counts as one.
      return { provider, prompts: () => fake.requests.length };
    },
  ],
];

const between = { latitude: 32.326, longitude: 50.9849 };
const LIMIT = 15_000;

describe.each(harnesses)('the position from %s', (_name, make) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs one request against a phone that works except for the given changes. The promise is not
  // awaited, because it can settle only once the clock is moved; collecting into a list also lets
  // a missing answer show as an empty list instead of a hanging test. The default wait of 16,000
  // ms ends one second after the limit.
  async function ask(phone: Partial<Phone>, waitMs = LIMIT + 1000) {
    const h = make({ allow: true, locationOn: true, fix: between, fixAfterMs: 2000, ...phone });
    // Read after the provider is built but before it is asked, to show that building it prompts
    // nobody.
    const before = h.prompts();
    const seen: PositionAnswer[] = [];
    void h.provider.currentPosition(LIMIT).then((a) => seen.push(a));
    await jest.advanceTimersByTimeAsync(waitMs);
    return { seen, before, prompts: h.prompts() };
  }

  it('asks nothing until asked, then gives the fix as the device gave it', async () => {
    const { seen, before, prompts } = await ask({});
    expect(before).toBe(0);
    expect(prompts).toBe(1);
    expect(seen).toEqual([{ kind: 'position', ...between }]);
  });

  // The late fix is due at 20,000 ms and the clock runs to 25,000, so it does arrive during the
  // test and must not alter the answer given at 15,000.
  it.each<[string, PositionAnswer['kind'], Partial<Phone>]>([
    ['a refusal', 'denied', { allow: false }],
    ['location switched off', 'services_off', { locationOn: false }],
    ['a fix that comes after the limit', 'no_fix', { fixAfterMs: LIMIT + 5000 }],
    ['a fix that never comes', 'no_fix', { fixAfterMs: Infinity }],
  ])('answers %s with %s, once', async (_what, kind, phone) => {
    const { seen } = await ask(phone, LIMIT + 10_000);
    expect(seen).toEqual([{ kind }]);
  });

  it('waits for a slow fix up to the limit, not a moment less', async () => {
    const h = make({ allow: true, locationOn: true, fix: between, fixAfterMs: Infinity });
    const seen: PositionAnswer[] = [];
    void h.provider.currentPosition(LIMIT).then((a) => seen.push(a));
    // Looks 100 ms before and 100 ms after the limit: no answer at 14,900 ms, no_fix at 15,100.
    await jest.advanceTimersByTimeAsync(LIMIT - 100);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    expect(seen).toEqual([{ kind: 'no_fix' }]);
  });
});

describe('expo-location on its own terms', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks one balanced fix with no settings dialog, and only while in use', async () => {
    const mock = new ExpoLocationMock({ fixAfterMs: 10 });
    const answer = new ExpoLocationProvider(mock).currentPosition(LIMIT);
    await jest.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toMatchObject({ kind: 'position' });
    // Accuracy 3 is expo-location's Balanced. Comparing the whole list also proves that a single
    // request was made.
    expect(mock.requests).toEqual([{ accuracy: 3, mayShowUserSettingsDialog: false }]);
  });

  it('takes approximate location as enough', async () => {
    // The provider looks only at whether the status is granted, not at how precise the permission
    // is.
    const mock = new ExpoLocationMock({ answer: 'coarse', fixAfterMs: 10 });
    const answer = new ExpoLocationProvider(mock).currentPosition(LIMIT);
    await jest.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toMatchObject({ kind: 'position' });
  });

  it('shows no prompt after the second refusal, and still answers denied', async () => {
    const mock = new ExpoLocationMock({ answer: 'deny' });
    const provider = new ExpoLocationProvider(mock);
    // A refusal returns before the time limit's timer is set, so these answers can be awaited
    // without moving the clock. The provider asks for permission on all three rounds; it is the
    // system, modelled by the mock, that stops showing the prompt after two.
    for (let i = 0; i < 3; i++)
      await expect(provider.currentPosition(LIMIT)).resolves.toEqual({ kind: 'denied' });
    expect(mock.prompts).toBe(2);
  });

  // The last column is the number of debug log lines: a device that finds nothing is an ordinary
  // answer and leaves none, while an error whose code the provider does not know is logged once.
  it.each([
    ['a fused provider that finds nothing', 'no_fix', { fix: null, fixAfterMs: 10 }, 0],
    ['a phone without Google’s services', 'unavailable', { noPlayServices: true }, 1],
  ])('answers %s with %s', async (_what, kind, phone, lines) => {
    const answer = new ExpoLocationProvider(new ExpoLocationMock(phone)).currentPosition(LIMIT);
    await jest.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toEqual({ kind });
    expect(debugLogLines()).toHaveLength(lines);
  });
});

describe('the browser on its own terms', () => {
  // An undefined argument makes the constructor fall back to the global navigator, so the first
  // case relies on a test environment whose navigator has no geolocation.
  it.each([
    ['without geolocation', undefined, true],
    ['outside a secure context', new BrowserGeolocationMock(), false],
  ])('is unavailable %s, and asks nothing', async (_what, geolocation, secure) => {
    await expect(new BrowserLocationProvider(geolocation, secure).currentPosition(LIMIT)).resolves.toEqual({
      kind: 'unavailable',
    });
    if (geolocation) expect((geolocation as BrowserGeolocationMock).prompts).toBe(0);
  });

  it('lets the browser keep a position for ten minutes and asks no high accuracy', async () => {
    // This group runs on real timers, so the fix has to come without delay for the await to end
    // quickly.
    const mock = new BrowserGeolocationMock({ fixAfterMs: 0 });
    await new BrowserLocationProvider(mock, true).currentPosition(LIMIT);
    // The limit goes to the browser unchanged, since this provider sets no timer of its own.
    expect(mock.options).toEqual([{ enableHighAccuracy: false, timeout: LIMIT, maximumAge: 600_000 }]);
  });
});
