/*
 * Drives CitySelectionController against a fake platform, whose assets, stored values and failing
 * writes the tests set, and a fake navigator that records the snackbars. Both are replaced before
 * each test, so nothing stored or shown carries over. A restart is played by building another
 * controller over the same fakes, which reads back what the earlier one stored. The tests go from
 * loading through searching to saving a city, and end with places of the user's own, where the
 * order of the two writes decides what a failure leaves behind.
 */
import { MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { installTranslations, setLocale } from '../core/translation';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import type { CityEntry } from './city_data';
import { CitySelectionController } from './city_selection_controller';

const tehran: CityEntry = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
/**
 * Must equal the output of encodeStoredCity to the letter: no spaces, members in this order, and
 * coordinates as text, so that the final zero of 51.3890 survives.
 */
const tehranStored = '{"shahr":"تهران","lat":"35.6892","long":"51.3890"}';

/**
 * Several tests count these six entries, and the expected search results follow their order.
 */
const cityFile = JSON.stringify([
  { shahr: 'تهران', lat: '35.6892', long: '51.3890' },
  { shahr: 'کرج', lat: '35.8400', long: '50.9391' },
  { shahr: 'كرمان', lat: '30.2839', long: '57.0834' }, // Arabic kaf
  { shahr: 'یزد', lat: '31.8974', long: '54.3569' },
  { shahr: 'بندر عباس', lat: '27.1832', long: '56.2666' },
  { shahr: 'Tabriz', lat: '38.0800', long: '46.2919' },
]);

let fakes: FakePlatform;
let navigator: FakeNavigatorDriver;

beforeEach(() => {
  fakes = installFakePlatform({ assets: { 'assets/cities.json': cityFile } });
  navigator = new FakeNavigatorDriver();
  ScreenNavigator.bind(navigator);
});

describe('CitySelectionController loading', () => {
  it('loads every city into both lists and restores nothing when no city is stored', async () => {
    const c = new CitySelectionController();
    // Not awaited yet: the call runs up to its first wait and returns, so the next line sees the
    // flag while the read is still under way.
    const reading = c.initCityData();
    expect(c.cityDataRead.value).toBe(false);
    await reading;
    expect(c.cityDataRead.value).toBe(true);
    expect(c.cities.value.map((x) => x.shahr)).toEqual(JSON.parse(cityFile).map((x: CityEntry) => x.shahr));
    expect(c.filteredCities.value).toEqual(c.cities.value);
    expect(c.selectedCity.value).toBeNull();
    expect(debugLogLines()).toEqual([]);
  });

  it('restores the stored city after a restart', async () => {
    fakes.preferences.values.set('selected_city', tehranStored);
    const c = new CitySelectionController();
    const heard: (CityEntry | null)[] = [];
    // Listening starts before the load, so the single entry expected below shows that restoring
    // sets the city once, with no passing value before it.
    c.selectedCity.listen((v) => heard.push(v));
    await c.initCityData();
    expect(c.selectedCity.value).toEqual(tehran);
    expect(heard).toEqual([tehran]);
  });

  // The last case would be fine in the city list file, where a number keeps its written text; a
  // stored city must have text members only.
  it.each([
    ['not JSON', 'تهران'],
    ['an array', '["تهران"]'],
    ['a member that is a number', '{"shahr":"تهران","lat":35.6892,"long":51.389}'],
  ])(
    'treats a stored value that is %s as no choice, with one log line, and finishes',
    async (_what, stored) => {
      fakes.preferences.values.set('selected_city', stored);
      const c = new CitySelectionController();
      // The promise has to resolve, not merely leave the city unset, because the splash waits for
      // it before routing on.
      await expect(c.initCityData()).resolves.toBeUndefined();
      expect(c.selectedCity.value).toBeNull();
      expect(c.cities.length).toBe(6);
      expect(debugLogLines()).toHaveLength(1);
      expect(debugLogLines()[0]).toMatch(/^⚠️ /);
    },
  );

  it('loads the rest of a list with one damaged entry, then restores the stored city', async () => {
    // Cutting off the opening bracket and putting "[3, " in its place gives seven elements, the
    // first a bare number. decodeCityList skips that one with a log line, and the six cities
    // remain.
    fakes.assets.set('assets/cities.json', `[3, ${cityFile.slice(1)}`);
    fakes.preferences.values.set('selected_city', tehranStored);
    const c = new CitySelectionController();
    await c.initCityData();
    expect(c.cities.length).toBe(6);
    expect(c.filteredCities.length).toBe(6);
    expect(c.selectedCity.value).toEqual(tehran);
    expect(debugLogLines()).toHaveLength(1);
    expect(c.cityDataRead.value).toBe(true);
  });

  it('fails on a list that is not JSON before reading the stored city, keeping the lists as they were', async () => {
    // The array is never closed, so decoding throws before either list is assigned and before the
    // stored city is read. That is why the valid Tehran entry is not restored.
    fakes.assets.set('assets/cities.json', '[{"shahr":"a"}, 3');
    fakes.preferences.values.set('selected_city', tehranStored);
    const c = new CitySelectionController();
    await expect(c.initCityData()).rejects.toThrow(SyntaxError);
    expect(c.cities.value).toEqual([]);
    expect(c.filteredCities.value).toEqual([]);
    expect(c.selectedCity.value).toBeNull();
    // The read is over all the same: no city is being loaded any more.
    expect(c.cityDataRead.value).toBe(true);
  });

  it('fails when the city list file is missing', async () => {
    // Replaces the platform of beforeEach with one that has no assets at all.
    installFakePlatform();
    await expect(new CitySelectionController().initCityData()).rejects.toThrow(/not found/);
  });

  it('starts loading when registered', async () => {
    fakes.preferences.values.set('selected_city', tehranStored);
    const c = ServiceRegistry.put(new CitySelectionController());
    // Registering gives back the controller, not the promise of its load. The timer fires only
    // after the promise steps already queued have run, which is enough for the fakes.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.cities.length).toBe(6);
    expect(c.selectedCity.value).toEqual(tehran);
  });
});

describe('filterCities', () => {
  let c: CitySelectionController;
  beforeEach(async () => {
    c = new CitySelectionController();
    await c.initCityData();
  });

  const all = ['تهران', 'کرج', 'كرمان', 'یزد', 'بندر عباس', 'Tabriz'];

  // The results keep the file order. Where nothing is found, folding has still taken place: the
  // alef maksura in the fourth spelling of Yazd becomes a yeh, which makes the query one letter
  // longer than the name.
  it.each([
    ['', all],
    ['ر', ['تهران', 'کرج', 'كرمان', 'بندر عباس']],
    // Either kaf and either yeh finds both spellings.
    ['کر', ['کرج', 'كرمان']],
    ['كر', ['کرج', 'كرمان']],
    ['یزد', ['یزد']],
    ['يزد', ['یزد']],
    ['يزدى', []],
    // Spaces, non-joiners and tatweel count for nothing, wherever they stand.
    [' عباس', ['بندر عباس']],
    ['بندرعباس', ['بندر عباس']],
    ['بندر\u200cعباس', ['بندر عباس']],
    [' تهران', ['تهران']],
    ['تهران ', ['تهران']],
    ['تهـران', ['تهران']],
    ['   ', all],
    ['\u200c', all],
    // Latin case is ignored, and the English names and their other spellings are searched too.
    ['tabriz', ['Tabriz']],
    ['Tab', ['Tabriz']],
    ['TEHRAN', ['تهران']],
    ['Teheran', ['تهران']],
    ['yazd', ['یزد']],
    ['karadj', ['کرج']],
    ['xyz', []],
  ])('%p finds %p', (query, names) => {
    c.filterCities(query);
    // The query is kept as typed, spaces and marks included; only the comparison uses the folded
    // form.
    expect(c.searchQuery.value).toBe(query);
    expect(c.filteredCities.value.map((x) => x.shahr)).toEqual(names);
  });

  // The first search leaves one city, whose name lacks the second query's letter. Searching within
  // that result would give none instead of four.
  it('always searches the whole list, not the previous result', () => {
    c.filterCities('یزد');
    c.filterCities('ر');
    expect(c.filteredCities.length).toBe(4);
  });
});

describe('saveCity', () => {
  // The messages are compared word for word, so the translations and the language are fixed before
  // each save.
  beforeEach(() => {
    installTranslations(MyTranslations.keys());
    setLocale('en');
  });

  it('stores the exact text, then sets the city and shows the message', async () => {
    const c = new CitySelectionController();
    await c.saveCity('تهران', '35.6892', '51.3890');
    // Exactly one write: with no place stored, saveCity skips the step that empties
    // "selected_place".
    expect(fakes.preferences.writes).toEqual([{ key: 'selected_city', value: tehranStored }]);
    expect(c.selectedCity.value).toEqual(tehran);
    expect(navigator.snackbars).toEqual([{ title: 'Success!', message: 'City Tehran saved' }]);
  });

  it('names a city the list does not hold by its stored name', async () => {
    await new CitySelectionController().saveCity('بی‌نشان', '30', '50');
    expect(navigator.snackbars).toEqual([{ title: 'Success!', message: 'City بی‌نشان saved' }]);
  });

  it('shows the message in Persian when Persian is in force', async () => {
    setLocale('fa');
    await new CitySelectionController().saveCity('کرج', '35.8400', '50.9391');
    expect(navigator.snackbars).toEqual([{ title: 'موفق!', message: 'شهر کرج ذخیره شد' }]);
  });

  it('choosing the same city twice writes twice, announces twice and notifies twice', async () => {
    const c = new CitySelectionController();
    const heard: (CityEntry | null)[] = [];
    c.selectedCity.listen((v) => heard.push(v));
    await c.saveCity('تهران', '35.6892', '51.3890');
    await c.saveCity('تهران', '35.6892', '51.3890');
    expect(fakes.preferences.writes).toHaveLength(2);
    expect(navigator.snackbars).toHaveLength(2);
    expect(heard).toEqual([tehran, tehran]);
    // The two cities are equal in content but are separate objects, and the listener hears both.
    // Listeners that recompute on a new choice depend on this.
    expect(heard[0]).not.toBe(heard[1]);
  });

  it('does nothing after a failed write: the old city stays and no message shows', async () => {
    const c = new CitySelectionController();
    await c.saveCity('تهران', '35.6892', '51.3890');
    // The write is awaited before the city is assigned and the snackbar shown, so its rejection
    // leaves both untouched. The one snackbar counted below belongs to the first save.
    fakes.preferences.failingWrites.set('selected_city', new Error('disk full'));
    await expect(c.saveCity('کرج', '35.8400', '50.9391')).rejects.toThrow('disk full');
    expect(c.selectedCity.value).toEqual(tehran);
    expect(navigator.snackbars).toHaveLength(1);
  });
});

describe('a place of the user’s own', () => {
  const karaj: CityEntry = { shahr: 'کرج', lat: '35.8400', long: '50.9391' };
  const karajStored = '{"shahr":"کرج","lat":"35.8400","long":"50.9391"}';
  // Between Tehran and Karaj, nearer Karaj (about 20 km against 24).
  const between = { lat: 35.78, long: 51.15 };

  beforeEach(() => {
    installTranslations(MyTranslations.keys());
    setLocale('en');
  });

  // Reads whatever the current fakes hold, so a second call within a test acts as the next start
  // of the app.
  async function loaded(): Promise<CitySelectionController> {
    const c = new CitySelectionController();
    await c.initCityData();
    return c;
  }

  it('names a point by the nearest listed city; nothing before the list is read', async () => {
    // With an empty list there is no nearest city, and placeAt passes that on as null.
    expect(new CitySelectionController().placeAt(between)).toBeNull();
    const place = (await loaded()).placeAt(between);
    expect(place?.near).toEqual(karaj);
    // The point lies 0.06° of latitude (about 6.7 km) and 0.2109° of longitude (about 19.0 km
    // here) from Karaj, together about 20.15 km. The check allows a difference of 0.05 km.
    expect(place?.km).toBeCloseTo(20.15, 1);
    expect(fakes.preferences.writes).toEqual([]);
  });

  it('stores the point, then the nearest city in its own format, then announces the place', async () => {
    const c = await loaded();
    const heard: string[] = [];
    c.selectedPlace.listen((p) => heard.push(`place ${p?.near.shahr}`));
    c.selectedCity.listen((v) => heard.push(`city ${v?.lat},${v?.long}`));
    await c.savePlace(c.placeAt(between)!, 'near Karaj, 20 km');
    // The order matters as much as the keys: the place must be written first, so that a failure of
    // the second write cannot make it the choice.
    expect(fakes.preferences.writes.map((w) => w.key)).toEqual(['selected_place', 'selected_city']);
    // The stored city keeps the coordinates of the list, 35.8400 and 50.9391, while selectedCity
    // carries those of the point, 35.78 and 51.15.
    expect(fakes.preferences.values.get('selected_city')).toBe(karajStored);
    // The place is set before the city, so a listener on selectedCity already finds the matching
    // place.
    expect(heard).toEqual(['place کرج', 'city 35.78,51.15']);
    expect(c.selectedCity.value).toEqual({ shahr: 'کرج', lat: '35.78', long: '51.15' });
    expect(navigator.snackbars).toEqual([{ title: 'Success!', message: 'Place near Karaj, 20 km saved' }]);
  });

  it('comes back after a restart, and a city chosen afterwards puts it away for good', async () => {
    const first = await loaded();
    await first.savePlace(first.placeAt(between)!, 'near Karaj, 20 km');
    // Clears the registered services, while the preferences live in the fakes and outlast it, as
    // storage does across a restart.
    ServiceRegistry.reset();
    const again = await loaded();
    expect(again.selectedPlace.value?.at).toEqual(between);
    expect(again.selectedCity.value).toEqual({ shahr: 'کرج', lat: '35.78', long: '51.15' });

    // The same city as the place's: only the emptied place tells the two apart at the next start.
    await again.saveCity('کرج', '35.8400', '50.9391');
    // An empty text stands for no place; saveCity writes it only when a place was stored.
    expect(fakes.preferences.values.get('selected_place')).toBe('');
    expect(again.selectedPlace.value).toBeNull();
    const third = await loaded();
    expect(third.selectedPlace.value).toBeNull();
    // The coordinates are those of the list again, not the point's, so the old place has no more
    // influence.
    expect(third.selectedCity.value).toEqual(karaj);
  });

  it('keeps the old choice when a write fails, in memory and at the next start', async () => {
    fakes.preferences.values.set('selected_city', tehranStored);
    const c = await loaded();
    // Only the second write fails. The place of Karaj is by then stored, beside the text of
    // Tehran.
    fakes.preferences.failingWrites.set('selected_city', new Error('disk full'));
    await expect(c.savePlace(c.placeAt(between)!, 'near Karaj, 20 km')).rejects.toThrow('disk full');
    expect(c.selectedPlace.value).toBeNull();
    expect(c.selectedCity.value).toEqual(tehran);
    expect(navigator.snackbars).toEqual([]);
    // The new start meets that mismatched pair. The place does not belong to the stored city, so
    // it is passed over and Tehran comes back.
    const restarted = await loaded();
    expect(restarted.selectedPlace.value).toBeNull();
    expect(restarted.selectedCity.value).toEqual(tehran);
  });
});
