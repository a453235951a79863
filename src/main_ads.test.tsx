/*
 * Checks the order in which the start-up sets off the advertising SDK and the controllers, and
 * that it does so once. The setup wraps the onInit of five controller classes so that each records
 * its class name in a shared list before doing its usual work. The tests compare that list with
 * the calls logged by the platform fakes, including when the SDK fails and when the bundle is
 * loaded with no screen.
 */
import { act, render } from '@testing-library/react-native';

import { AdController } from './ads/ad_controller';
import { AdiveryController } from './ads/adivery_controller';
import { CalendarController } from './calendar/calendar_controller';
import { debugLogLines } from './core/debug_log';
import { ServiceRegistry } from './core/service_registry';
import { LanguageController } from './language/language_controller';
import { CitySelectionController } from './location/city_selection_controller';
import { AppVersion, main, MyApp, resetStartUp, versionMarket } from './main';
import { installFakePlatform, type FakePlatform } from './platform/testing';

// main() can then be called without mounting a root; the rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

let fakes: FakePlatform;
let hooks: string[];

beforeEach(() => {
  jest.useFakeTimers();
  resetStartUp();
  fakes = installFakePlatform();
  hooks = [];
  for (const type of [
    AdiveryController,
    AdController,
    CitySelectionController,
    CalendarController,
    LanguageController,
  ]) {
    // Taken before the spy replaces it: looked up inside the mock, onInit would be the spy itself
    // and would call itself without end.
    const original = type.prototype.onInit;
    jest.spyOn(type.prototype, 'onInit').mockImplementation(function (this: InstanceType<typeof type>) {
      hooks.push(type.name);
      return original.call(this);
    });
  }
});

afterEach(() => {
  // This takes the spies off the prototypes; otherwise the next beforeEach would take the old spy
  // for the original hook.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the SDK gets the one test device, then starts, before any controller hook', async () => {
  const initialize = fakes.mobileAds.initialize.bind(fakes.mobileAds);
  // Starts at -1, so that a start that never happened cannot pass for one that came before any
  // hook, which gives 0.
  let hooksBeforeStart = -1;
  jest.spyOn(fakes.mobileAds, 'initialize').mockImplementation(() => {
    hooksBeforeStart = hooks.length;
    return initialize();
  });
  await render(<MyApp />);
  expect(fakes.mobileAds.calls.slice(0, 2)).toEqual(['configure EMULATOR', 'initialize']);
  expect(hooksBeforeStart).toBe(0);
  expect(hooks.length).toBeGreaterThan(0);
});

test('hooks start in the order Adivery, Ad, CitySelection, Calendar, Language; one instance each', async () => {
  await render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // Adivery precedes Ad, and CitySelection precedes Calendar, because the constructor of the
  // second in each pair registers the first.
  expect(hooks).toEqual([
    'AdiveryController',
    'AdController',
    'CitySelectionController',
    'CalendarController',
    'LanguageController',
  ]);
  expect(ServiceRegistry.find(AdController).adiveryController).toBe(ServiceRegistry.find(AdiveryController));
  // The start-up builds a second AdiveryController, but the registry keeps the first, so the
  // configuring happens once.
  expect(fakes.adivery.calls.filter((c) => c.startsWith('configure'))).toHaveLength(1);
});

test('AdController is permanent: removing it is refused', async () => {
  await render(<MyApp />);
  expect(ServiceRegistry.delete(AdController)).toBe(false);
});

test('a failing SDK start is logged and does not stop the start', async () => {
  jest.spyOn(fakes.mobileAds, 'initialize').mockRejectedValue(new Error('no Play services'));
  await render(<MyApp />);
  // An empty act lets the rejected promise reach its catch, which writes the log line.
  await act(async () => {});
  expect(debugLogLines()).toContain('❌ Google Mobile Ads initialisation: Error: no Play services');
  expect(ServiceRegistry.isRegistered(CalendarController)).toBe(true);
});

test('loading the bundle without a screen, as a background run does, starts no SDK and no controller', async () => {
  await main();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(fakes.mobileAds.calls).toEqual([]);
  expect(hooks).toEqual([]);
  // The screen that comes later starts everything, once, however often the root is built.
  await render(<MyApp />);
  await render(<MyApp />);
  expect(fakes.mobileAds.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  expect(hooks.filter((h) => h === 'AdController')).toHaveLength(1);
});

test('main carries the build’s store flavour', () => {
  expect(versionMarket).toBe(AppVersion.myket);
});
