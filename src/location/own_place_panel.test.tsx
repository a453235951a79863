/*
 * Drives the city screen, with a real controller over a fake platform, through both ways of giving
 * one's own place: the phone's position and typed coordinates. A test opens the screen, taps by
 * testID, then looks at what is shown, what the controller holds and what was written to the
 * preferences. The fakes and the controller are rebuilt before each test. Timers are fake, so time
 * moves only through the advance helper, which opening the screen and tapping call themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import { NavigatorHost } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import type { PositionAnswer } from '../platform/location.types';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { citiesAssetPath } from './city_data';
import { CitySelectionController } from './city_selection_controller';
import { CitySelectionView } from './city_selection_view';
import { LOCATION_TIMEOUT_MS } from './place_finder';

/**
 * Three cities are enough: Tehran is the stored choice, and the other two lie close together, so
 * that the nearer one has to be picked.
 */
const cities = [
  { shahr: 'تهران', lat: '35.6892', long: '51.3890' },
  { shahr: 'شهرکرد', lat: '32.3261', long: '50.8572' },
  { shahr: 'سامان', lat: '32.4501', long: '50.9109' },
];
/**
 * The exact text the preferences hold before each test. The 51.3890 with its last zero shows that
 * coordinates are stored as text, not as numbers.
 */
const tehranStored = '{"shahr":"تهران","lat":"35.6892","long":"51.3890"}';
// East of Shahr-e Kord: 12 km from it, 15 from Saman.
const between: PositionAnswer = { kind: 'position', latitude: 32.326, longitude: 50.9849 };

let fakes: FakePlatform;
let controller: CitySelectionController;

// The order matters: translations, locale and the fake platform are in place before the controller
// loads, because initCityData must find the city asset and the stored choice there.
beforeEach(async () => {
  jest.useFakeTimers();
  installTranslations(MyTranslations.keys());
  setLocale('en');
  fakes = installFakePlatform({
    assets: { [citiesAssetPath]: JSON.stringify(cities) },
    prefs: { selected_city: tehranStored },
  });
  controller = ServiceRegistry.put(new CitySelectionController());
  await act(async () => {
    await controller.initCityData();
  });
});

afterEach(() => jest.useRealTimers());

/**
 * Runs the clock in steps of 50 ms, each in its own act, so that promises and renders set off by
 * one timer settle before the next step. A length that is no multiple of 50 rounds up: 120 runs
 * 150.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

async function openCityScreen() {
  await render(
    <LocaleProvider>
      <NavigatorHost
        home={standInScreen(() => (
          <View testID="home" />
        ))}
      />
    </LocaleProvider>,
  );
  await advance(300);
  await act(async () => {
    ScreenNavigator.push(standInScreen(() => <CitySelectionView showConfirmButton />));
  });
  await advance(800);
}

/**
 * The 100 ms after the press count towards any timeout the press starts, which the timeout test
 * below has to allow for.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await advance(100);
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/** One check mark, on Tehran's row, wherever the list's order puts it. */
function tehranChecked(): boolean {
  // Anything but exactly one mark counts as a failure, so a mark left on a second row is caught
  // too. The row number is cut from the testID: city-check-2 leads to city-name-2. The name
  // compared is English, so this helper works only under the en locale.
  const checks = screen.queryAllByTestId(/^city-check-\d+$/);
  if (checks.length !== 1) return false;
  const index = String(checks[0].props.testID).slice('city-check-'.length);
  return String(screen.getByTestId(`city-name-${index}`).props.children) === 'Tehran';
}

describe('the phone’s location', () => {
  it('shows the place near the nearest city, stores nothing until confirmed, then stores it', async () => {
    fakes.location.answer = between;
    await openCityScreen();
    // Opening the screen must not ask for the position. The request comes with the tap, and it
    // carries the time limit.
    expect(fakes.location.requests).toEqual([]);
    await tap('place-use-location');
    expect(fakes.location.requests).toEqual([LOCATION_TIMEOUT_MS]);
    expect(screen.getByTestId('place-found-name')).toHaveTextContent('near Shahr-e Kord, 12 km');
    expect(screen.getByTestId('place-found-coordinates')).toHaveTextContent('32.326, 50.9849');
    // A found place is only a proposal: until it is confirmed nothing is written and the old city
    // keeps its mark.
    expect(fakes.preferences.writes).toEqual([]);
    expect(tehranChecked()).toBe(true);

    await tap('place-confirm');
    // Two different things are kept. The stored city is the listed one with its own coordinates,
    // while the controller's selected city has that name with the coordinates of the place itself.
    expect(fakes.preferences.values.get('selected_city')).toBe(
      '{"shahr":"شهرکرد","lat":"32.3261","long":"50.8572"}',
    );
    expect(controller.selectedCity.value).toEqual({ shahr: 'شهرکرد', lat: '32.326', long: '50.9849' });
    expect(screen.queryByTestId('place-found')).toBeNull();
    expect(screen.getByTestId('place-current')).toHaveTextContent('Your place: near Shahr-e Kord, 12 km');
    // The place is marked above the list, not on the city that names it nor on the old one.
    expect(screen.queryAllByTestId(/^city-check-/)).toEqual([]);
  });

  it('leaves the found place without a trace on Cancel', async () => {
    fakes.location.answer = between;
    await openCityScreen();
    await tap('place-use-location');
    await tap('place-cancel');
    expect(screen.queryByTestId('place-found')).toBeNull();
    expect(fakes.preferences.writes).toEqual([]);
    expect(controller.selectedPlace.value).toBeNull();
  });

  // Each row pairs an answer with a piece of the message expected for it. The last two are
  // positions that did arrive but are turned down: a latitude of 123 is beyond 90, and 0°, 0° is
  // refused although it lies within the ranges.
  it.each<[string, PositionAnswer, string]>([
    [
      'a refusal',
      { kind: 'denied' },
      'Location access was refused. Allow location for Morvelle in the settings',
    ],
    ['location switched off', { kind: 'services_off' }, 'Location is turned off on this device.'],
    ['a device that cannot tell', { kind: 'unavailable' }, 'This device cannot give its location here.'],
    ['a fix beyond the ranges', { kind: 'position', latitude: 123, longitude: 50 }, 'not a place on Earth'],
    ['a fix at 0°, 0°', { kind: 'position', latitude: 0, longitude: 0 }, 'not a place on Earth'],
  ])('after %s says what happened and keeps the old city', async (_what, answer, text) => {
    fakes.location.answer = answer;
    await openCityScreen();
    await tap('place-use-location');
    expect(String(screen.getByTestId('place-failure').props.children)).toContain(text);
    // Each failure also tells the user that nothing changed, and the checks after this one hold
    // the preferences, the controller and the list to it.
    expect(screen.getByText('Your previous choice is kept.')).toBeTruthy();
    expect(fakes.preferences.writes).toEqual([]);
    expect(controller.selectedCity.value?.shahr).toBe('تهران');
    expect(tehranChecked()).toBe(true);
    await tap('place-dismiss');
    expect(screen.queryByTestId('place-failed')).toBeNull();
  });

  it('says so when no fix comes in time, and lets a late one go', async () => {
    // A null answer leaves the request open until give is called, so the search can run into its
    // time limit.
    fakes.location.answer = null;
    await openCityScreen();
    await tap('place-use-location');
    expect(screen.getByTestId('place-locating')).toBeTruthy();
    // The tap has already used 100 ms, so this stops about 400 ms short of the limit, and the 600
    // ms further down go past it.
    await advance(LOCATION_TIMEOUT_MS - 500);
    expect(screen.getByTestId('place-locating')).toBeTruthy();
    await advance(600);
    expect(String(screen.getByTestId('place-failure').props.children)).toContain(
      'could not be found in time',
    );
    // The position arrives after the search has given up, and must not open a confirmation over
    // the failure message.
    await act(async () => fakes.location.give(between));
    expect(screen.queryByTestId('place-found')).toBeNull();
  });

  it('drops the answer of a search the user cancelled', async () => {
    fakes.location.answer = null;
    await openCityScreen();
    await tap('place-use-location');
    await tap('place-cancel');
    // After Cancel the answer must show neither as a place nor as a failure, since the user has
    // left that search.
    await act(async () => fakes.location.give(between));
    expect(screen.queryByTestId('place-found')).toBeNull();
    expect(screen.queryByTestId('place-failed')).toBeNull();
  });
});

describe('coordinates typed by hand', () => {
  // The same point in different scripts and decimal marks has to give the same place. In the last
  // row the comma separates two numbers instead of marking a fraction, and the longitude field
  // stays empty.
  it.each([
    ['Latin digits', '32.326', '50.9849'],
    ['Persian digits and the Arabic decimal mark', '۳۲٫۳۲۶', '۵۰٫۹۸۴۹'],
    ['Arabic-Indic digits and decimal commas', '٣٢,٣٢٦', '٥٠,٩٨٤٩'],
    ['both in the latitude field, as a map shares them', '32.326, 50.9849', ''],
  ])('in %s find the place near Shahr-e Kord', async (_what, lat, long) => {
    await openCityScreen();
    await tap('place-enter-coordinates');
    await type('place-lat', lat);
    await type('place-long', long);
    await tap('place-find');
    expect(screen.getByTestId('place-found-name')).toHaveTextContent('near Shahr-e Kord, 12 km');
    // Typed coordinates are looked up without asking the phone for its position, and like a found
    // position they are not stored yet.
    expect(fakes.location.requests).toEqual([]);
    expect(fakes.preferences.writes).toEqual([]);
  });

  // The third value names the field that must carry the message. An empty field asks for both
  // values, a number out of range names its limits, and a word gets the hint on how to write
  // degrees.
  it.each([
    ['', '51', 'lat', 'Enter both latitude and longitude.'],
    ['91', '51', 'lat', 'Latitude must be a number from -90 to 90.'],
    ['35', '-181', 'long', 'Longitude must be a number from -180 to 180.'],
    ['35', 'east', 'long', 'Enter degrees as a number. A point or a comma marks the fraction.'],
  ])('refuse %j, %j with a message under the %s field', async (lat, long, axis, message) => {
    await openCityScreen();
    await tap('place-enter-coordinates');
    await type('place-lat', lat);
    await type('place-long', long);
    await tap('place-find');
    expect(screen.getByTestId(`place-${axis}-problem`)).toHaveTextContent(message);
    expect(screen.queryByTestId('place-found')).toBeNull();
    expect(fakes.preferences.writes).toEqual([]);
  });

  it('speak Persian with Persian digits', async () => {
    setLocale('fa');
    await openCityScreen();
    expect(screen.getByTestId('place-use-location')).toHaveTextContent('استفاده از موقعیت من');
    await tap('place-enter-coordinates');
    await type('place-lat', '۹۱');
    await type('place-long', '۵۰');
    await tap('place-find');
    expect(screen.getByTestId('place-lat-problem')).toHaveTextContent(
      'عرض جغرافیایی باید عددی باشد از \u2066-۹۰\u2069 تا ۹۰.',
    );
    // The refused entry is still open, so the same fields can be corrected and searched again
    // without starting over.
    await type('place-lat', '۳۲٫۳۲۶');
    await type('place-long', '۵۰٫۹۸۴۹');
    await tap('place-find');
    expect(screen.getByTestId('place-found-name')).toHaveTextContent('نزدیک شهرکرد، ۱۲ کیلومتر');
    expect(screen.getByTestId('place-found-coordinates')).toHaveTextContent('۳۲٫۳۲۶، ۵۰٫۹۸۴۹');
    await tap('place-confirm');
    expect(screen.getByTestId('place-current')).toHaveTextContent('مکان شما: نزدیک شهرکرد، ۱۲ کیلومتر');
  });
});

test('a listed city chosen after a place takes its mark back and puts the place away', async () => {
  fakes.location.answer = between;
  await openCityScreen();
  await tap('place-use-location');
  await tap('place-confirm');
  await advance(600);
  // The list's order is not assumed: Tehran's row is found by its text, and the number in its
  // testID gives the row to tap, city-name-2 leading to city-row-2.
  const tehranRow = String(screen.getByText('Tehran').props.testID).replace('city-name-', 'city-row-');
  await tap(tehranRow);
  expect(screen.queryByTestId('place-current')).toBeNull();
  expect(tehranChecked()).toBe(true);
  expect(fakes.preferences.values.get('selected_place')).toBe('');
});
