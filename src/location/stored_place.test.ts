/*
 * Checks how a user's own point is kept in two preferences: "selected_city" holds the nearest
 * listed city in its usual format, and "selected_place" holds the point along with a copy of that
 * city's text. The copy ties the two together, so a place counts only while it matches the stored
 * city exactly. The tests write and read both forms, break the pair in several ways, and run the
 * background task with and without a place.
 */
import { MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import { installTranslations } from '../core/translation';
import { callbackDispatcher, REFRESH_TASK } from '../notifications/notification_service';
import { installFakePlatform } from '../platform/testing';
import { decodeStoredCity, encodeStoredCity, readStoredCity, type CityEntry } from './city_data';
import {
  decodeStoredPlace,
  encodeStoredPlace,
  ownPlace,
  readStoredChoice,
  type OwnPlace,
} from './stored_place';

const shahrekord: CityEntry = { shahr: 'شهرکرد', lat: '32.3261', long: '50.8572' };
/**
 * Key order and spacing are part of the expectation, since a place is matched to its city by this
 * text and not by the parsed values.
 */
const shahrekordText = '{"shahr":"شهرکرد","lat":"32.3261","long":"50.8572"}';
const place = ownPlace({ lat: 32.326, long: 50.9849 }, shahrekord) as OwnPlace;
// What a place east of Shahr-e Kord leaves in the preferences.
const stored = {
  selected_city: shahrekordText,
  selected_place:
    '{"lat":"32.326","long":"50.9849","city":"{\\"shahr\\":\\"شهرکرد\\",\\"lat\\":\\"32.3261\\",\\"long\\":\\"50.8572\\"}"}',
};

describe('the stored form of a place', () => {
  it('keeps "selected_city" in the one format, holding the nearest listed city', () => {
    expect(encodeStoredCity(place.near)).toBe(shahrekordText);
    expect(encodeStoredPlace(place)).toBe(stored.selected_place);
  });

  it('is read by the reader of "selected_city" alone as the nearest city, with nothing logged', async () => {
    installFakePlatform({ prefs: stored });
    // A reader that knows only "selected_city" still gets a plain listed city, with the city's own
    // coordinates and not the point's.
    expect(decodeStoredCity(stored.selected_city)).toEqual({ city: shahrekord });
    await expect(readStoredCity()).resolves.toEqual(shahrekord);
    expect(debugLogLines()).toEqual([]);
  });

  it('is read back whole: the city\u2019s name at the point\u2019s own coordinates', async () => {
    installFakePlatform({ prefs: stored });
    const choice = await readStoredChoice();
    // The choice carries the point's coordinates as text under the city's name, while `near` keeps
    // the listed city unchanged.
    expect(choice?.city).toEqual({ shahr: 'شهرکرد', lat: '32.326', long: '50.9849' });
    expect(choice?.place?.at).toEqual({ lat: 32.326, long: 50.9849 });
    expect(choice?.place?.near).toEqual(shahrekord);
    expect(choice?.place?.km).toBeCloseTo(12.0, 1);
  });

  // Each row spoils the place and leaves the city readable, so the city must survive on its own.
  // The replacements touch only the point's latitude: the nested city has 32.3261, which the
  // quoted "32.326" does not match.
  it.each([
    ['an empty place (a city chosen since)', { ...stored, selected_place: '' }],
    [
      'a place stored beside another city (chosen by a build that knows no places)',
      {
        ...stored,
        selected_city: '{"shahr":"تهران","lat":"35.6892","long":"51.3890"}',
      },
    ],
    ['a place that is not JSON', { ...stored, selected_place: '{"lat":' }],
    [
      'a place whose latitude is out of range',
      {
        ...stored,
        selected_place: stored.selected_place.replace('"32.326"', '"132.326"'),
      },
    ],
    [
      'a place whose coordinates are numbers',
      {
        ...stored,
        selected_place: stored.selected_place.replace('"32.326"', '32.326'),
      },
    ],
  ])('gives the stored city alone for %s', async (_what, prefs) => {
    installFakePlatform({ prefs });
    // The expected city is decoded from the row's own preferences, so the second row expects
    // Tehran, not the city named inside the place.
    const city = decodeStoredCity(prefs.selected_city);
    expect(await readStoredChoice()).toEqual({ city: 'city' in city ? city.city : null, place: null });
  });

  it('gives nothing for a place with no city stored, and logs once for a damaged city', async () => {
    installFakePlatform({ prefs: { selected_place: stored.selected_place } });
    await expect(readStoredChoice()).resolves.toBeNull();
    installFakePlatform({ prefs: { ...stored, selected_city: '[]' } });
    await expect(readStoredChoice()).resolves.toBeNull();
    // The log is read once, after both attempts: the missing city adds no line, the damaged one a
    // single line.
    expect(debugLogLines()).toHaveLength(1);
  });

  it('does not pair a place with a city text that differs only in spacing', () => {
    // Replacing a string changes the first comma only. The result is still valid JSON for the same
    // city, so the refusal comes from the text comparison; the exact text then gives the place
    // back.
    const spaced = shahrekordText.replace(',', ', ');
    expect(decodeStoredPlace(stored.selected_place, spaced)).toBeNull();
    expect(decodeStoredPlace(stored.selected_place, shahrekordText)).toEqual(place);
  });

  it('leaves the background date run as it is', async () => {
    for (const prefs of [{}, stored]) {
      const fakes = installFakePlatform({ prefs: { ...prefs, language: 'fa' } });
      installTranslations(MyTranslations.keys());
      callbackDispatcher();
      await expect(fakes.scheduler.runTask(REFRESH_TASK)).resolves.toBe(true);
      expect(fakes.notifications.posts.map((p) => p.title)).toEqual(['شنبه ۵ مهر ۱۴۰۴']);
      // The run must neither rewrite a stored place nor create one where there was none. The
      // identity check works because `prefs` is still the loop's own object; the fake platform was
      // given a spread copy.
      expect(fakes.preferences.values.get('selected_place')).toBe(
        prefs === stored ? stored.selected_place : undefined,
      );
    }
    expect(debugLogLines()).toEqual([]);
  });
});
