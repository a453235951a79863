/*
 * Follows SplashView from its start-up steps to the screen it hands over to, then checks its look
 * and the motion of its dots. setUp() builds a fake platform, the controllers and a fake
 * navigator, and replaces the notification start, the city load and the permission check with
 * spies that resolve at once; single tests make a spy stall or fail. Fake time stands in for the
 * three-second wait, and the navigator's recorded stack replacements show where the splash led.
 * The shared variables are assigned in setUp(), so a test must call it before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CalendarController } from '../calendar/calendar_controller';
import { MyTranslations } from '../config/my_translations';
import { clearDebugLog, debugLogLines } from '../core/debug_log';
import { NavigatorHost, pressBack } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { registerScreens, setStartAddress } from '../core/screen_registry';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { registerStandIns } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale, updateLocale } from '../core/translation';
import { LocaleProvider, useLocale } from '../core/use_locale';
import { CitySelectionController } from '../location/city_selection_controller';
import { NotificationService } from '../notifications/notification_service';
import * as stagedMount from '../platform/staged_mount';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { accentColor, titleStyle } from '../theme/app_theme';
import { dotLift, SplashView } from './splash_view';

let fakes: FakePlatform;
let driver: FakeNavigatorDriver;
let cities: CitySelectionController;
let initialize: jest.SpyInstance;
let initCityData: jest.SpyInstance;
let permissionCheck: jest.SpyInstance;
const citiesJson = JSON.stringify([{ shahr: 'تهران', lat: 35.6892, long: 51.389 }]);

/**
 * The order matters: the platform and texts come before the controllers, and the spies after them,
 * because two of the spies sit on controller instances. `prefs` is what the splash will find
 * stored; the fixed `now` keeps the date the same on every run.
 */
async function setUp(prefs: Record<string, string | boolean> = {}) {
  fakes = installFakePlatform({
    prefs,
    now: '2025-09-27T12:00:00+03:30',
    assets: { 'assets/cities.json': citiesJson, 'assets/events.json': '{}' },
  });
  installTranslations(MyTranslations.keys());
  setLocale('en');
  // As start-up does: the calendar controller brings the city controller with it.
  const calendar = ServiceRegistry.put(new CalendarController());
  cities = ServiceRegistry.find(CitySelectionController);
  // Lets promise work begun while the controllers were created finish, so that its log lines are
  // cleared next and do not turn up in a test's expectations.
  await act(async () => {});
  clearDebugLog();
  // From here on the three start-up calls only count and resolve; calls made during the creation
  // of the controllers are not included.
  initialize = jest.spyOn(NotificationService, 'initialize').mockResolvedValue();
  initCityData = jest.spyOn(cities, 'initCityData').mockResolvedValue();
  permissionCheck = jest.spyOn(calendar, 'checkNotificationPermissionAndShowDialog').mockResolvedValue();
  // The fake navigator starts with the splash as its only screen.
  driver = new FakeNavigatorDriver('splash');
  ScreenNavigator.bind(driver);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // This also puts back the values changed with jest.replaceProperty, so `buildsNextScreenAhead`
  // does not stay true for later tests.
  jest.restoreAllMocks();
});

/**
 * The async variant lets promise callbacks run between timers. The splash needs that, because its
 * wait begins only after awaited steps have finished.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The screen the stack holds, by its name. */
function screenOnTop() {
  // Fails when more than one screen is on the stack, so tests that expect a tool over the calendar
  // read `driver.names` instead.
  expect(driver.names).toHaveLength(1);
  return driver.names[0];
}

describe('where the splash leads', () => {
  // A missing answer and a stored false both lead to the onboarding. Only the way to the calendar
  // starts the permission check.
  test.each([
    ['nothing is stored', {}, 'onboarding', false],
    ['"isShowOnboarding" is false', { isShowOnboarding: false }, 'onboarding', false],
    ['"isShowOnboarding" is true', { isShowOnboarding: true }, 'calendar', true],
  ])('when %s, after three seconds it leaves the right screen alone', async (_, prefs, next, checks) => {
    await setUp(prefs);
    await render(<SplashView />);
    // 10 ms short of the three seconds nothing may have moved yet; the next 10 complete the 3000.
    await advance(2990);
    expect(driver.stackReplacements).toEqual([]);
    expect(screenOnTop()).toBe('splash');
    await advance(10);
    expect(driver.stackReplacements).toHaveLength(1);
    expect(screenOnTop()).toBe(next);
    expect(permissionCheck).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initCityData).toHaveBeenCalledTimes(1);
  });

  // On a later start the linked tool lies over the calendar, so the calendar is still beneath it.
  // On the first run the onboarding comes alone and the address is not opened.
  test.each([
    ['a later start', ['calendar', 'compass'], { isShowOnboarding: true }],
    ['the first run', ['onboarding'], {}],
  ])('opened at a tool’s address, on %s it leads to %j', async (_, names, prefs) => {
    await setUp(prefs);
    const nothing = () => null;
    registerStandIns({
      calendar: { component: nothing, path: '/' },
      compass: { component: nothing, path: '/compass' },
    });
    setStartAddress('/compass');
    await render(<SplashView />);
    await advance(3000);
    expect(driver.names).toEqual(names);
  });

  test.each([
    ['a first run', ['onboarding', 'compass'], ['onboarding', 'compass'], {}],
    ['a later start', [], ['compass'], { isShowOnboarding: true }],
  ])(
    'on %s the screens’ code fetched while the logo shows is %j, and once the next screen is up %j',
    async (_, whileLogo, afterwards, prefs) => {
      const fetched: string[] = [];
      // Each fake screen notes its name when its code is requested, so the order and the moment of
      // the requests can be compared.
      const fetching = (name: string) => ({
        component: () => null,
        preload: async () => void fetched.push(name),
      });
      await setUp(prefs);
      registerScreens({ onboarding: fetching('onboarding'), compass: fetching('compass') } as never);
      await render(<SplashView />);
      // The first check falls just before the hand-over at 3000 ms. The second is at 2990 + 2010 =
      // 5000 ms, two seconds after it. On a first run both screens are fetched early; on a later
      // start the compass waits and the onboarding is not fetched at all.
      await advance(2990);
      expect(fetched).toEqual(whileLogo);
      // At the latest two seconds after the screen is shown, quiet moment or not.
      await advance(2010);
      expect(fetched).toEqual(afterwards);
    },
  );

  test('where the platform builds ahead, the calendar and a linked tool are prepared while the logo shows, and then shown', async () => {
    await setUp({ isShowOnboarding: true });
    const nothing = () => null;
    registerStandIns({
      calendar: { component: nothing, path: '/' },
      compass: { component: nothing, path: '/compass' },
    });
    setStartAddress('/compass');
    // Turned on by hand, so the test does not depend on the platform it runs for.
    jest.replaceProperty(stagedMount, 'buildsNextScreenAhead', true);
    await render(<SplashView />);
    await advance(100);
    // After 100 ms the whole stack, calendar and tool, is prepared once while the splash is still
    // the screen shown.
    expect(driver.preparations.map((routes) => routes.map((r) => r.name))).toEqual([['calendar', 'compass']]);
    expect(screenOnTop()).toBe('splash');
    await advance(2900);
    // At 100 + 2900 = 3000 ms the stack shown must hold the same routes as the one prepared; a
    // different list would make the early work useless.
    expect(driver.stackReplacements).toEqual(driver.preparations);
  });

  // The flag alone is not enough: with the onboarding as the next screen, no preparation is
  // recorded.
  test('on a first run nothing is prepared, even where the platform builds ahead', async () => {
    await setUp({});
    jest.replaceProperty(stagedMount, 'buildsNextScreenAhead', true);
    await render(<SplashView />);
    await advance(3000);
    expect(driver.preparations).toEqual([]);
    expect(screenOnTop()).toBe('onboarding');
  });

  test('the notifications start first, then the cities load, and only then the three seconds begin', async () => {
    await setUp({ isShowOnboarding: true });
    // Both functions are assigned only when the splash calls the matching mock, so each may be
    // called only after its step has been reached.
    let startNotifications!: () => void;
    let loadCities!: () => void;
    initialize.mockImplementation(() => new Promise<void>((resolve) => (startNotifications = resolve)));
    initCityData.mockImplementation(() => new Promise<void>((resolve) => (loadCities = resolve)));
    await render(<SplashView />);
    await advance(5000);
    // Five seconds pass with the notifications still pending, and the city load has not begun: the
    // steps run in sequence, not side by side.
    expect(initCityData).not.toHaveBeenCalled();
    await act(async () => startNotifications());
    expect(initCityData).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(driver.stackReplacements).toEqual([]);
    await act(async () => loadCities());
    // The 10 seconds spent on the two steps do not count towards the wait. It begins when the
    // cities are loaded, so 2999 ms is still too early and one more completes it.
    await advance(2999);
    expect(driver.stackReplacements).toEqual([]);
    await advance(1);
    expect(screenOnTop()).toBe('calendar');
  });

  test('the stored answer is read before the wait, so a later change does not alter the way', async () => {
    await setUp({ isShowOnboarding: true });
    await render(<SplashView />);
    await advance(100);
    // The stored value changes 100 ms into the wait. If it were read at the end, the splash would
    // lead to the onboarding.
    fakes.preferences.values.set('isShowOnboarding', false);
    await advance(3000);
    expect(screenOnTop()).toBe('calendar');
  });

  test('the permission check is not waited for', async () => {
    await setUp({ isShowOnboarding: true });
    // This promise never settles, so a splash that awaited the check would never reach the
    // calendar.
    permissionCheck.mockImplementation(() => new Promise<void>(() => {}));
    await render(<SplashView />);
    await advance(3000);
    expect(permissionCheck).toHaveBeenCalledTimes(1);
    expect(screenOnTop()).toBe('calendar');
  });

  // As nobody waits for the check, its rejection has to be caught where it is started; the log
  // line shows that it was.
  test('a failing permission check is logged, and the calendar is there all the same', async () => {
    await setUp({ isShowOnboarding: true });
    permissionCheck.mockRejectedValue(new Error('settings unavailable'));
    await render(<SplashView />);
    await advance(3000);
    expect(screenOnTop()).toBe('calendar');
    expect(debugLogLines()).toContainEqual(expect.stringMatching(/^❌ .*Error: settings unavailable$/));
  });
});

describe('a failing step does not strand the user', () => {
  // Either step may fail on either kind of start. The stored answer still decides the next screen,
  // and the wait is still three seconds.
  test.each([
    ['the notifications', 'a first run', {}, 'onboarding'],
    ['the notifications', 'a later run', { isShowOnboarding: true }, 'calendar'],
    ['the city data', 'a first run', {}, 'onboarding'],
    ['the city data', 'a later run', { isShowOnboarding: true }, 'calendar'],
  ])('when %s fail on %s, one line is logged and the splash routes on', async (step, _, prefs, next) => {
    await setUp(prefs);
    const failing = step === 'the notifications' ? initialize : initCityData;
    const error =
      step === 'the notifications'
        ? new Error('scheduler down')
        : new SyntaxError('Unexpected end of JSON input');
    failing.mockRejectedValue(error);
    await render(<SplashView />);
    await advance(3000);
    expect(screenOnTop()).toBe(next);
    // Only error lines are counted, so other log output does not disturb the check for exactly
    // one.
    const lines = debugLogLines().filter((l) => l.startsWith('❌'));
    expect(lines).toEqual([expect.stringMatching(/^❌ .+: /)]);
    // The line ends with the error's name and message, for example ": Error: scheduler down".
    expect(lines[0].endsWith(`: ${error.name}: ${error.message}`)).toBe(true);
    // The city load is attempted even when the notifications failed before it.
    expect(initCityData).toHaveBeenCalledTimes(1);
  });

  test('when both fail, both are logged and the splash still routes on', async () => {
    await setUp({ isShowOnboarding: true });
    initialize.mockRejectedValue(new Error('a'));
    initCityData.mockRejectedValue(new Error('b'));
    await render(<SplashView />);
    await advance(3000);
    expect(screenOnTop()).toBe('calendar');
    // The lines follow the order of the steps: notifications first, cities second.
    expect(debugLogLines().filter((l) => l.startsWith('❌'))).toEqual([
      expect.stringMatching(/Error: a$/),
      expect.stringMatching(/Error: b$/),
    ]);
  });

  // A failed read is treated like a missing answer, although true is stored here: the user sees
  // the onboarding again rather than being stuck.
  test('an unreadable stored answer is logged and leads to the onboarding', async () => {
    await setUp({ isShowOnboarding: true });
    jest.spyOn(fakes.preferences, 'getBool').mockRejectedValue(new Error('store locked'));
    await render(<SplashView />);
    await advance(3000);
    expect(screenOnTop()).toBe('onboarding');
    expect(debugLogLines()).toContainEqual(expect.stringMatching(/^❌ .*Error: store locked$/));
  });
});

test('a language change during the splash rebuilds it in Persian but routes only once', async () => {
  await setUp();
  // Reading the locale in the parent makes a language change render the splash again.
  function Rebuilt() {
    useLocale();
    return <SplashView />;
  }
  await render(
    <LocaleProvider>
      <Rebuilt />
    </LocaleProvider>,
  );
  expect(screen.getByTestId('splash-title')).toHaveTextContent('Morvelle');
  await act(async () => updateLocale('fa'));
  expect(screen.getByTestId('splash-title')).toHaveTextContent(MyTranslations.keys().fa_IR.morvelle);
  expect(screen.getByTestId('splash-title')).toHaveStyle({ fontFamily: 'PB' });
  await advance(3000);
  // The new render must not start the sequence over: one notification start and one replacement,
  // even though the splash rendered more than once.
  expect(initialize).toHaveBeenCalledTimes(1);
  expect(driver.stackReplacements).toHaveLength(1);
});

test('Back on the splash is left to the system, which leaves the app', async () => {
  await setUp();
  // Takes off the fake navigator that setUp() bound, because this test uses the real
  // NavigatorHost.
  ScreenNavigator.bind(undefined);
  registerStandIns({ splash: SplashView });
  await render(
    <LocaleProvider>
      <NavigatorHost home="splash" />
    </LocaleProvider>,
  );
  // Stays well below three seconds, so the splash is still waiting when Back is pressed.
  await advance(100);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  // Starts undefined, so the false expected below can only come from the press. False means that
  // nothing in the app took it.
  let taken: boolean | undefined;
  await act(async () => {
    taken = pressBack();
  });
  expect(taken).toBe(false);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
});

describe('what the splash shows', () => {
  test('a white page, the faint pattern, the logo above the title, and three accent dots', async () => {
    await setUp();
    await render(<SplashView />);
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor).toBe('#FFFFFF');
    const pattern = screen.getByTestId('splash-pattern');
    expect(pattern.props.source).toEqual(require('../../assets/pattern.png'));
    expect(StyleSheet.flatten(pattern.props.style).opacity).toBeLessThan(0.3);
    expect(screen.getByTestId('splash-logo').props.source).toEqual(require('../../assets/logo.png'));
    expect(screen.getByTestId('splash-title')).toHaveTextContent('Morvelle');
    expect(screen.getByTestId('splash-title')).toHaveStyle(titleStyle());
    const column = screen.getByTestId('splash-logo').parent;
    // Compares the children in order, which fixes the logo above the title and rules out anything
    // else in that column.
    expect(column?.children.map((c) => (typeof c === 'string' ? c : c.props.testID))).toEqual([
      'splash-logo',
      'splash-title',
    ]);
    for (let i = 0; i < 3; i++) {
      expect(StyleSheet.flatten(screen.getByTestId(`splash-dot-${i}`).props.style).backgroundColor).toBe(
        accentColor,
      );
    }
    // Together with the loop over 0 to 2, this proves there are exactly three dots.
    expect(screen.queryByTestId('splash-dot-3')).toBeNull();
  });

  test.each([
    ['en', 'Loading'],
    ['fa', 'در حال بارگذاری'],
  ])('in %s a screen reader hears the dots as a progress bar named %j', async (locale, name) => {
    await setUp();
    setLocale(locale);
    await render(<SplashView />);
    // The role and the name must sit on the loader element itself, not on a parent or on a single
    // dot.
    expect(screen.getByRole('progressbar', { name })).toBe(screen.getByTestId('splash-loader'));
  });

  test('the dots rise and fall one after another, and each rests where a cycle joins the next', () => {
    // Samples one cycle at 101 points, from 0 to 1 in steps of 0.01, so an index divided by 100 is
    // the moment in the cycle.
    const steps = Array.from({ length: 101 }, (_, k) => k / 100);
    const peaks = [0, 1, 2].map((dot) => {
      const lifts = steps.map((t) => dotLift(dot, t));
      // Allows a small gap below 1, since a sample need not hit the peak exactly.
      expect(Math.max(...lifts)).toBeCloseTo(1, 2);
      expect(Math.min(...lifts)).toBeGreaterThanOrEqual(0);
      // The loop restarts at 0 after 1: both ends must be at rest, or the dot would jump.
      expect(lifts[0]).toBe(0);
      expect(lifts[100]).toBe(0);
      return lifts.indexOf(Math.max(...lifts));
    });
    // Comparing the sample indices of the peaks gives the order of the wave, dot 0 first and dot 2
    // last.
    expect(peaks[0]).toBeLessThan(peaks[1]);
    expect(peaks[1]).toBeLessThan(peaks[2]);
    // Neighbours overlap, so the three read as one wave rather than three separate hops.
    expect(dotLift(1, steps[peaks[0]] + 0.1)).toBeGreaterThan(0);
  });

  // Each dot runs 0.16 of a cycle behind the one before: the peaks are at 0.25, 0.41 and 0.57. Dot
  // 1 is still at rest at 0.16 and reaches its top 0.25 later; dot 2 is down again by 0.9.
  test.each([
    [0, 0, 0],
    [0, 0.25, 1],
    [1, 0.16, 0],
    [1, 0.41, 1],
    [2, 0.57, 1],
    [2, 0.9, 0],
  ])('dot %p at step %p of the cycle stands at %p of its rise', (dot, t, lift) => {
    // Compared to six decimals, because the lift is computed in floating point.
    expect(dotLift(dot, t)).toBeCloseTo(lift, 6);
  });
});
