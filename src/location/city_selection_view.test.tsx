/*
 * Renders the city screen under the real navigator and checks what its rows, search field,
 * messages and stored preferences show. A test first calls setUp, which installs the fake platform
 * and registers a loaded controller, and only then opens the view, because the view takes its
 * controller from the registry. Timers are fake, so the snackbar's timeout, screen transitions and
 * the double-tap guard move on only through advance. The helpers find rows by testID, and the
 * number in such an ID is the position in the list as shown, which differs between English and
 * Persian order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Keyboard, StyleSheet, View } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import { NavigatorHost } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale, updateLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { citiesAssetPath, selectedCityKey } from './city_data';
import { CitySelectionController } from './city_selection_controller';
import { CITY_ROW_HEIGHT, CitySelectionView } from './city_selection_view';

// Two towns share a name; the two Shiraz differ only in the Persian (ی) and Arabic (ي) yeh. The bare
// نورآباد and the Arabic-yeh Shiraz are no names of the real list, so they have no English name.
const fixture = [
  { shahr: 'تهران', lat: '35.6892', long: '51.3890' },
  { shahr: 'نورآباد', lat: '30.1141', long: '51.5218' },
  { shahr: 'شیراز', lat: '29.5918', long: '52.5837' },
  { shahr: 'شيراز', lat: '29.5918', long: '52.5837' },
  { shahr: 'نورآباد', lat: '34.0734', long: '47.9725' },
  { shahr: 'کرج', lat: '35.8400', long: '50.9391' },
];
/**
 * Persian shows the cities in the order of the file, so the fixture's own order is the expected
 * result there.
 */
const allNames = fixture.map((c) => c.shahr);
/** The names as the English interface shows them, in English order (the names with none at the end). */
const allNamesEn = ['Karaj', 'Shiraz', 'Tehran', 'شيراز', 'نورآباد', 'نورآباد'];

/**
 * Both variables are replaced by each setUp call, so a test reads them only after it.
 */
let fakes: FakePlatform;
let controller: CitySelectionController;

/**
 * The prefs are in place before the controller is created and loaded, so passing a stored city
 * here plays the part of a restart.
 */
async function setUp(prefs: Record<string, string> = {}, cityList = JSON.stringify(fixture)) {
  fakes = installFakePlatform({ assets: { [citiesAssetPath]: cityList }, prefs });
  // As at start-up: the controller is registered and loaded before any city screen exists.
  controller = ServiceRegistry.put(new CitySelectionController());
  await act(async () => {
    await controller.initCityData();
  });
}

// The locale is shared module state and some tests switch it to Persian; setting it here makes
// each test begin in English.
beforeEach(() => {
  jest.useFakeTimers();
  installTranslations(MyTranslations.keys());
  setLocale('en');
});

// Restoring the mocks here also covers a test that fails halfway, so its spies on Keyboard or
// ServiceRegistry do not reach the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock in steps of 50 ms, each in its own act, so that React can commit and start new
 * timers between steps. The time is rounded up to whole steps: advance(120) runs for t = 0, 50 and
 * 100 and so passes 150 ms.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/** The embedded form as the whole screen, under the app's real navigator. */
async function openEmbedded() {
  await render(
    <LocaleProvider>
      <NavigatorHost
        home={standInScreen(() => (
          <CitySelectionView showConfirmButton={false} />
        ))}
      />
    </LocaleProvider>,
  );
  await advance(300);
}

/** A home screen with the standalone form pushed over it, as the calendar screen opens it. */
async function openStandalone() {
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
  // The push goes through the static ScreenNavigator, so the host has to be mounted before it.
  await pushStandalone();
}

/**
 * Kept apart from openStandalone so that a test can close the screen and push a fresh one over the
 * same navigator and controller.
 */
async function pushStandalone() {
  await act(async () => {
    ScreenNavigator.push(standInScreen(() => <CitySelectionView showConfirmButton />));
  });
  await advance(800);
}

/**
 * Gives the names of the mounted rows only, in list order. With the six-city fixture that is the
 * whole list, with the real file just the part drawn so far.
 */
function shownNames(): string[] {
  return screen.queryAllByTestId(/^city-name-\d+$/).map((n) => String(n.props.children));
}

/**
 * A check mark is rendered only in a marked row, so the IDs present are the marked positions:
 * "city-check-5" gives 5.
 */
function checkedRows(): number[] {
  return screen
    .queryAllByTestId(/^city-check-\d+$/)
    .map((n) => Number(String(n.props.testID).slice('city-check-'.length)));
}

/**
 * Replaces the whole text in one change event, as opposed to typing it letter by letter. The
 * filtered rows can be read straight afterwards, with no time to advance.
 */
async function search(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('city-search'), text);
  });
}

/**
 * The index counts the rows as shown now: in English row 2 is Tehran, which is fixture[0].
 */
async function tapRow(index: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`city-row-${index}`));
  });
}

test('an empty search shows every city, in English in English order, duplicates kept', async () => {
  await setUp();
  await openEmbedded();
  expect(screen.getByTestId('city-title')).toHaveTextContent('Select City');
  expect(screen.getByTestId('city-search').props.placeholder).toBe('Search city...');
  expect(shownNames()).toEqual(allNamesEn);
  expect(screen.queryByTestId('no-city-found')).toBeNull();
});

test('the rows show the English names in English and the Persian ones in Persian, following a change', async () => {
  await setUp();
  await openEmbedded();
  expect(shownNames()).toEqual(allNamesEn);
  // The language change reorders the rows as well as renaming them, because the view's sorted list
  // depends on the language code.
  await act(async () => updateLocale('fa'));
  expect(shownNames()).toEqual(allNames);
  await act(async () => updateLocale('en'));
  expect(shownNames()).toEqual(allNamesEn);
});

test('the whole city file is drawn a window at a time, every row of one known height', async () => {
  await setUp({}, readFileSync(join(__dirname, '../../assets/cities.json'), 'utf8'));
  expect(controller.filteredCities.length).toBeGreaterThan(400);
  await openEmbedded();
  const drawn = shownNames();
  expect(drawn.length).toBeGreaterThan(0);
  // With more than 400 cities a quarter is over 100 rows, which leaves room for the 16 rows drawn
  // first and later batches but fails if the whole list is mounted.
  expect(drawn.length).toBeLessThan(controller.filteredCities.length / 4);
  // In English order, not the file's Persian one (Abbar, Abadan, Abadeh, …).
  expect(drawn.slice(0, 3)).toEqual(['Abadan', 'Abadeh', 'Abarkuh']);
  const english = new Intl.Collator('en', { sensitivity: 'base' });
  // slice(1) shifts the names by one, so drawn[i] is the neighbour before name: at i = 0 the
  // second name is compared with the first. A result of 0 is allowed because names may be equal.
  expect(drawn.slice(1).every((name, i) => english.compare(drawn[i], name) <= 0)).toBe(true);
  const layoutOf = screen.getByTestId('city-list').props.getItemLayout;
  // With rows of 56 the expected offset is 400 × 56 = 22400; this holds only while the row style
  // and the layout function share the same constant.
  expect(layoutOf(controller.filteredCities.value, 400)).toEqual({
    length: CITY_ROW_HEIGHT,
    offset: 400 * CITY_ROW_HEIGHT,
    index: 400,
  });
});

// The expected names are the ones displayed in English, so a Persian query can answer with a Latin
// name: هرا lies inside تهران, which is shown as Tehran.
test.each([
  ['a text no name contains', 'xyz', []],
  // Either yeh finds both spellings.
  ['the Persian yeh', 'شیر', ['Shiraz', 'شيراز']],
  ['the Arabic yeh', 'شير', ['Shiraz', 'شيراز']],
  ['a shared name', 'نور', ['نورآباد', 'نورآباد']],
  ['a trailing space', 'کرج ', ['Karaj']],
  ['the middle of a name', 'هرا', ['Tehran']],
  ['an English name in another case', 'tEHR', ['Tehran']],
  ['another Latin spelling', 'Karadj', ['Karaj']],
  ['nothing but spaces', '   ', allNamesEn],
])('searching %s shows exactly its matches', async (_case, query, expected) => {
  await setUp();
  await openEmbedded();
  await search(query);
  expect(shownNames()).toEqual(expected);
  // The view draws either the list or the message, so both cases are checked and the message
  // cannot slip in beside found rows.
  if (expected.length === 0) {
    expect(screen.getByTestId('no-city-found')).toHaveTextContent('No city found!');
  } else {
    expect(screen.queryByTestId('no-city-found')).toBeNull();
  }
  // Every change filters the whole list again, so clearing the field brings it all back.
  await search('');
  expect(shownNames()).toEqual(allNamesEn);
});

test('with nothing stored no row is marked', async () => {
  await setUp();
  await openEmbedded();
  expect(checkedRows()).toEqual([]);
});

test('after a restart both rows named like the stored city are marked', async () => {
  // The stored coordinates belong to only one of the two towns, but a row compares nothing except
  // the name, so both are marked.
  await setUp({ [selectedCityKey]: '{"shahr":"نورآباد","lat":"34.0734","long":"47.9725"}' });
  await openEmbedded();
  // In English order the two stand last.
  expect(checkedRows()).toEqual([4, 5]);
});

test('choosing either of two equal names marks both, and the marks move with the next choice', async () => {
  await setUp();
  await openEmbedded();
  // Equal names keep their file order, so row 4 is fixture[1] and row 5 is fixture[4]; the
  // coordinates saved are those of the row tapped, although both rows get the mark. No time passes
  // before the next taps on other rows, and they still count, as each row has its own double-tap
  // guard.
  await tapRow(5);
  expect(checkedRows()).toEqual([4, 5]);
  expect(controller.selectedCity.value).toEqual(fixture[4]);

  await tapRow(0);
  expect(checkedRows()).toEqual([0]);

  // The Arabic-yeh Shiraz is a different name: only its own row is marked.
  await tapRow(3);
  expect(checkedRows()).toEqual([3]);
});

test('marks follow the chosen city inside a filtered list', async () => {
  await setUp();
  await openEmbedded();
  await search('نور');
  await tapRow(0);
  // Rows 0 and 1 of the filtered list are the same two towns that stand at 4 and 5 once the search
  // is cleared.
  expect(checkedRows()).toEqual([0, 1]);
  await search('');
  expect(checkedRows()).toEqual([4, 5]);
});

test('tapping a city stores it and shows the message; tapping it again shows it again', async () => {
  await setUp();
  await openEmbedded();
  await tapRow(2);
  expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Success!');
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent('City Tehran saved');
  expect(StyleSheet.flatten(screen.getByTestId('snackbar-message').props.style).color).toBe('#FFFFFF');
  // The Persian name and the coordinates as text are stored whatever the interface language, while
  // the message above uses the English name.
  expect(fakes.preferences.values.get(selectedCityKey)).toBe(
    '{"shahr":"تهران","lat":"35.6892","long":"51.3890"}',
  );

  // Long enough for the message to leave by itself and for the next tap to count as a new one, not
  // as the second half of a double tap.
  await advance(4000);
  expect(screen.queryByTestId('snackbar')).toBeNull();

  await tapRow(2);
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent('City Tehran saved');
  // Choosing the city that is already selected writes it again, hence two writes.
  expect(fakes.preferences.writes.filter((w) => w.key === selectedCityKey)).toHaveLength(2);
  // The screen stays open after a choice.
  expect(screen.getByTestId('city-selection-view')).toBeOnTheScreen();
});

test('a double tap on a row stores the choice and says so once', async () => {
  await setUp();
  await openEmbedded();
  // The spy still calls the real method, so the message appears as usual and its calls are merely
  // counted.
  const shown = jest.spyOn(ScreenNavigator, 'showSnackbar');
  await tapRow(2);
  await advance(120);
  await tapRow(2);
  await advance(100);
  expect(fakes.preferences.writes.filter((w) => w.key === selectedCityKey)).toHaveLength(1);
  expect(shown).toHaveBeenCalledTimes(1);
  shown.mockRestore();
});

test('the message is composed from the Persian texts in Persian', async () => {
  await setUp();
  // The language is set before the screen opens, so row 5 below is Karaj, fixture[5]; in English
  // order the same row would be نورآباد.
  updateLocale('fa');
  await openEmbedded();
  expect(screen.getByTestId('city-title')).toHaveTextContent('انتخاب شهر');
  await tapRow(5);
  expect(screen.getByTestId('snackbar-title')).toHaveTextContent('موفق!');
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent('شهر کرج ذخیره شد');
});

test('a tap puts the keyboard away before the city is saved, and does not wait for the save', async () => {
  await setUp();
  await openEmbedded();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // Starts as an empty function so that it can be called at any time; the mocked save puts the
  // resolver of its latest promise here.
  let finishWrite: () => void = () => {};
  const save = jest.spyOn(controller, 'saveCity').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finishWrite = resolve;
      }),
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('city-row-1'));
  });
  expect(save).toHaveBeenCalledWith('شیراز', '29.5918', '52.5837');
  expect(dismiss).toHaveBeenCalled();
  // Jest numbers calls across all mocks with one counter, so the two numbers can be compared to
  // prove which call came first.
  expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(save.mock.invocationCallOrder[0]);
  // While the write is pending the list still answers taps.
  await tapRow(0);
  expect(save).toHaveBeenCalledTimes(2);
  await act(async () => finishWrite());
});

test('a failed write is logged, leaves the choice as it was and shows nothing', async () => {
  await setUp();
  await openEmbedded();
  // Set after the screen is open, and for this key alone, so the tap's write is the one that
  // fails.
  fakes.preferences.failingWrites.set(selectedCityKey, new Error('disk full'));
  await tapRow(0);
  await advance(100);
  // Nothing was chosen before, so keeping the earlier choice means no marked row.
  expect(checkedRows()).toEqual([]);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(debugLogLines().some((l) => l.startsWith('❌') && l.includes('Error: disk full'))).toBe(true);
});

test('the search field runs the way the interface does while empty, then the way the typed script does', async () => {
  for (const language of ['en', 'fa']) {
    await setUp();
    updateLocale(language);
    const view = await render(
      <LocaleProvider>
        <NavigatorHost
          home={standInScreen(() => (
            <CitySelectionView showConfirmButton={false} />
          ))}
        />
      </LocaleProvider>,
    );
    await advance(300);
    // These are functions because each change redraws the field; every call reads the current
    // props, not those of an earlier render.
    const field = () => screen.getByTestId('city-search');
    const runs = () => StyleSheet.flatten(field().props.style);
    // With nothing typed there is no script to go by, so the direction falls back to the
    // interface's. The two changes below give the same result in both languages.
    expect(runs()).toMatchObject(
      language === 'fa'
        ? { textAlign: 'right', writingDirection: 'rtl' }
        : { textAlign: 'left', writingDirection: 'ltr' },
    );
    await act(async () => fireEvent.changeText(field(), 'Teh'));
    expect(runs()).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
    await act(async () => fireEvent.changeText(field(), 'تهر'));
    expect(runs()).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    expect(field().props.placeholder).toBe(language === 'fa' ? 'جستجوی شهر ...' : 'Search city...');
    await view.unmount();
    // The registry hands back a controller that is already registered, so without the reset the
    // second language would run on the first round's controller.
    ServiceRegistry.reset();
  }
});

test('the check mark is drawn with physical strokes, so Persian does not turn it into a chevron', async () => {
  // fixture[0] is row 0 only in Persian order, which is why the check mark is looked up as
  // city-check-0.
  await setUp({ [selectedCityKey]: JSON.stringify(fixture[0]) });
  updateLocale('fa');
  await openEmbedded();
  const [stroke] = screen.getByTestId('city-check-0').children;
  // A child can be a plain string in the library's types, so this narrows it to an element before
  // its props are read.
  if (typeof stroke === 'string') throw new Error('The check mark holds bare text');
  const tick = StyleSheet.flatten(stroke.props.style);
  expect(tick).toMatchObject({ borderBottomWidth: 2, borderRightWidth: 2 });
  // Start and end borders swap sides in a right-to-left layout. A box with bottom and left borders
  // turned by 45° has its corner pointing left, a chevron, whereas bottom and right borders point
  // down as a tick.
  for (const logical of ['borderStartWidth', 'borderEndWidth', 'borderLeftWidth']) {
    expect(tick).not.toHaveProperty(logical);
  }
});

test('reopened after a search, the field is empty while the list keeps the last result', async () => {
  await setUp();
  await openStandalone();
  await search('شیر');
  expect(shownNames()).toEqual(['Shiraz', 'شيراز']);

  await act(async () => {
    fireEvent.press(screen.getByTestId('city-confirm'));
  });
  await advance(800);
  expect(screen.queryByTestId('city-selection-view')).toBeNull();

  await pushStandalone();
  const field = screen.getByTestId('city-search');
  // The field may have no value prop at all, so a missing one counts as empty too. The typed text
  // lives in the component and goes when it unmounts, while the filtered list lives in the
  // registered controller and stays.
  expect(field.props.value ?? '').toBe('');
  expect(field.props.defaultValue ?? '').toBe('');
  expect(shownNames()).toEqual(['Shiraz', 'شيراز']);

  // The next change of the text searches afresh.
  await search('ک');
  expect(shownNames()).toEqual(['Karaj']);
});

test('the screen takes the registered controller, once, however often it redraws', async () => {
  await setUp();
  // Spied on after setUp, so the registration made there is not counted and the single call
  // expected is the view's own.
  const put = jest.spyOn(ServiceRegistry, 'put');
  await openEmbedded();
  await tapRow(0);
  await search('ت');
  await act(async () => updateLocale('fa'));
  await advance(100);
  expect(put).toHaveBeenCalledTimes(1);
  expect(put.mock.results[0].value).toBe(controller);
  // Only تهران contains ت, so the search result has also survived the language change.
  expect(shownNames()).toEqual(['تهران']);
});

test('embedded in the onboarding the screen has no confirm button', async () => {
  await setUp();
  await openEmbedded();
  expect(screen.queryByTestId('city-confirm')).toBeNull();
});

test('the standalone confirm closes the screen, also when no city was chosen', async () => {
  await setUp();
  await openStandalone();
  expect(screen.getByTestId('city-confirm-label')).toHaveTextContent('Confirm');
  expect(controller.selectedCity.value).toBeNull();
  // The home screen and the city screen pushed over it.
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await act(async () => {
    fireEvent.press(screen.getByTestId('city-confirm'));
  });
  await advance(800);
  expect(ScreenNavigator.stackDepth()).toBe(1);
  expect(screen.queryByTestId('city-selection-view')).toBeNull();
  expect(screen.getByTestId('home')).toBeOnTheScreen();
  // Neither opening the screen nor confirming writes anything; storing is left to a tap on a row.
  expect(fakes.preferences.writes).toEqual([]);
});

test('the confirm after a choice closes the screen, and its message with it; the choice was stored by the tap', async () => {
  await setUp();
  await openStandalone();
  await tapRow(0);
  // Short enough that the message has not timed out when the button is pressed.
  await advance(100);
  // The "saved" message is still on show: the tap closes the screen all the same, not the message.
  expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('city-confirm'));
  });
  await advance(800);
  expect(ScreenNavigator.stackDepth()).toBe(1);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(fakes.preferences.writes).toHaveLength(1);
  // Row 0 in English order is Karaj, the last entry of the fixture.
  expect(controller.selectedCity.value).toEqual(fixture[5]);
});
