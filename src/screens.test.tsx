/*
 * Checks the screen table against the registry's address functions in both directions, and that
 * the separately fetched screens can be loaded. The table is registered before each test, since
 * the address lookups work on what was registered last. A new screen has to be added to the
 * expected lists here.
 */
import { clearDebugLog, debugLogLines } from './core/debug_log';
import { addressOf, registerScreens, routeAt, setStartAddress, startRoutes } from './core/screen_registry';
import type { ScreenName } from './core/screen_routes';
import { dialogs, screens } from './screens';

const names = Object.keys(screens) as ScreenName[];
/** The parameters of the screens whose address holds some. */
const sampleParams: Partial<Record<ScreenName, unknown>> = { prayerMonth: { month: '1404-11' } };
/**
 * prayerMonth is the one screen with a parameter in its path; for the others `params` is
 * undefined.
 */
const route = (name: ScreenName) => ({ name, params: sampleParams[name] }) as never;

beforeEach(() => registerScreens(screens, dialogs));

test('every screen the user can come back to has an address of its own; the splash and the onboarding none', () => {
  const addresses = names.map((name) => [name, addressOf(route(name))]);
  expect(addresses).toEqual([
    ['splash', null],
    ['onboarding', null],
    ['calendar', '/'],
    ['language', '/language'],
    ['city', '/city'],
    ['converter', '/converter'],
    ['compass', '/compass'],
    ['qibla', '/qibla'],
    ['holidays', '/holidays'],
    ['year', '/year'],
    ['prayerSettings', '/prayer-settings'],
    ['prayerMonth', '/prayer-month/1404-11'],
  ]);
});

test.each(names.filter((name) => screens[name].path !== undefined))(
  'the address of %s leads back to it, with a closing slash or a query too',
  (name) => {
    const address = addressOf(route(name)) as string;
    expect(routeAt(address)).toEqual(route(name));
    // The root address becomes empty text first, giving "/?from=share" rather than
    // "//?from=share".
    expect(routeAt(`${address === '/' ? '' : address}/?from=share`)).toEqual(route(name));
  },
);

// The cases are an unknown path, a known path with a segment too many, and a broken percent
// escape, which must give null instead of throwing.
test.each([['/nowhere'], ['/compass/north'], ['/%E0%A4%A']])('no screen is at %s', (address) => {
  expect(routeAt(address)).toBeNull();
});

// The calendar stays at the bottom of the stack; the root address does not add it a second time.
test('the app opens on the calendar, with the screen of the address opened over it', () => {
  setStartAddress('/qibla');
  expect(startRoutes('calendar')).toEqual([route('calendar'), route('qibla')]);
  setStartAddress('/');
  expect(startRoutes('calendar')).toEqual([route('calendar')]);
  setStartAddress('/nowhere');
  expect(startRoutes('calendar')).toEqual([route('calendar')]);
});

test('the code of every screen fetched apart is there to be fetched', async () => {
  clearDebugLog();
  const lazy = names.filter((name) => screens[name].preload !== undefined);
  expect(lazy).toEqual([
    'onboarding',
    'language',
    'city',
    'converter',
    'compass',
    'qibla',
    'holidays',
    'year',
    'prayerSettings',
    'prayerMonth',
  ]);
  // Runs the real dynamic imports, so a module that cannot be loaded fails here.
  await Promise.all(lazy.map((name) => screens[name].preload?.()));
  expect(debugLogLines()).toEqual([]);
});
