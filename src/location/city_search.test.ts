/*
 * Runs the folding, the search and the English names over the city list asset itself instead of a
 * small sample. The file is decoded once when the module loads, and its names supply the expected
 * results. The same text is also handed to a fake platform, so the controller under test loads it
 * by its usual path. The search tests share one loaded controller, which works because
 * filterCities starts from the whole list on each call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installFakePlatform } from '../platform/testing';
import { citiesAssetPath, decodeCityList } from './city_data';
import { englishCityName, shownCityName } from './city_names';
import { cityNamesEn } from './city_names_en';
import { foldForSearch } from './city_search';
import { CitySelectionController } from './city_selection_controller';

/**
 * Read while the module loads, because the tests below take their names from it. A missing file,
 * or a text that is not a JSON array, throws here, before a single test has run.
 */
const cityFile = readFileSync(join(__dirname, '../../assets/cities.json'), 'utf8');
const cities = decodeCityList(cityFile);
const names = cities.map((c) => c.shahr);

async function loadedController(): Promise<CitySelectionController> {
  // The platform must be in place before initCityData, which asks it for the asset and then for
  // the stored choice.
  installFakePlatform({ assets: { [citiesAssetPath]: cityFile } });
  const controller = new CitySelectionController();
  await controller.initCityData();
  return controller;
}

function found(controller: CitySelectionController, query: string): string[] {
  // filterCities replaces filteredCities before it returns, so the result can be read without
  // waiting.
  controller.filterCities(query);
  return controller.filteredCities.value.map((c) => c.shahr);
}

describe('foldForSearch', () => {
  it.each([
    ['كرج', 'کرج'], // Arabic kaf
    ['شيراز', 'شیراز'], // Arabic yeh
    ['موسى', 'موسی'], // alef maksura
    ['  تهران \t', 'تهران'],
    ['خرم\u200cآباد', 'خرماباد'], // non-joiner, and alef with madda as alef
    ['بندر عباس', 'بندرعباس'],
    ['تهـــران', 'تهران'], // tatweel
    ['قائن', 'قاین'],
    ['TeHrAn', 'tehran'],
    ["Qal'eh-ye Ab Danan", 'qalehyeabdanan'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  // The search relies on this: a piece of a name must fold to the same letters alone as it does
  // inside the name, or a substring match could be lost by folding.
  it('folds letter by letter: a text and its parts fold alike', () => {
    for (const name of names) {
      const cut = Math.floor(name.length / 2);
      expect(foldForSearch(name)).toBe(foldForSearch(name.slice(0, cut)) + foldForSearch(name.slice(cut)));
    }
  });
});

describe('the search over the city list', () => {
  let controller: CitySelectionController;
  beforeAll(async () => {
    controller = await loadedController();
  });

  // The tests ask only that the city is among the results, since a query may rightly find several,
  // as "Hajiabad" does.
  it.each([
    ['Arabic-keyboard letters', 'كرج', 'کرج'],
    ['Arabic-keyboard letters', 'شيراز', 'شیراز'],
    ['a trailing space', 'تهران ', 'تهران'],
    ['a space where the list joins the words', 'بندر عباس', 'بندرعباس'],
    ['a space where the list joins the words', 'اسلام شهر', 'اسلامشهر'],
    ['joined words where the list has a space', 'بندرانزلی', 'بندر انزلی'],
    ['a zero-width non-joiner', 'خرم\u200cآباد', 'خرم آباد'],
    ['the English name', 'Tehran', 'تهران'],
    ['the English name in lower case', 'bandar abbas', 'بندرعباس'],
    ['another Latin spelling', 'Teheran', 'تهران'],
    ['another Latin spelling without its hyphen', 'Bandar e Anzali', 'بندر انزلی'],
    ['a name shared by three provinces', 'Hajiabad', 'حاجی آباد (فارس)'],
  ])('%s: %j finds %s', (_case, query, city) => {
    expect(found(controller, query)).toContain(city);
  });

  // These queries hold nothing but skipped characters, so they fold to an empty text, which
  // matchesFolded accepts for each city.
  it.each(['', '   ', '\u200c', ' \u0640 '])('%j shows the whole list in its order', (query) => {
    expect(found(controller, query)).toEqual(names);
  });

  it('finds nothing for a text no name holds', () => {
    expect(found(controller, 'zzzz')).toEqual([]);
  });

  it('still finds every city an exact substring found, in the same order', () => {
    // Every name, and every piece of one or two letters of a name, as a user might type it.
    const queries = new Set<string>(names);
    for (const name of names) {
      for (let i = 0; i < name.length; i++) {
        queries.add(name.slice(i, i + 1));
        // At the last letter this slice is one letter long again; the set drops such repeats.
        queries.add(name.slice(i, i + 2));
      }
    }
    for (const query of queries) {
      // The plain, unfolded substring match is the yardstick. The folded search may find more: a
      // lone space folds to nothing and shows the whole list.
      const before = names.filter((n) => n.includes(query));
      const after = found(controller, query);
      // In list order both, so the earlier result is the later one with some cities left out.
      const kept = after.filter((n) => before.includes(n));
      // The query stands on both sides so that a failure tells which one of the many broke.
      expect({ query, found: kept }).toEqual({ query, found: before });
    }
  });
});

describe('English names', () => {
  it('name every city of the list, and no other', () => {
    // Both sides are sorted because the key order of the table does not matter. A city without
    // English names fails here, and so does a name the list lacks.
    expect(Object.keys(cityNamesEn).sort()).toEqual([...names].sort());
    for (const name of names) expect(englishCityName(name)).toMatch(/^[A-Z][A-Za-z '()-]*$/);
  });

  it('tell the cities of a shared name apart by the province, as the Persian names do', () => {
    const shared = names.filter((n) => n.includes('(')).map((n) => [n, englishCityName(n)]);
    expect(shared).toEqual(
      expect.arrayContaining([
        ['حاجی آباد (فارس)', 'Hajiabad (Fars)'],
        ['حاجی آباد (هرمزگان)', 'Hajiabad (Hormozgan)'],
        ['حاجی آباد (خراسان جنوبی)', 'Hajiabad (South Khorasan)'],
        ['نورآباد (لرستان)', 'Nurabad (Lorestan)'],
      ]),
    );
    // Counts the names with a bracket in the list, so adding or removing such a city means
    // changing both numbers.
    expect(shared).toHaveLength(11);
    expect(new Set(shared.map(([, en]) => en)).size).toBe(11);
  });

  it.each([
    ['تهران', 'en', 'Tehran'],
    ['تهران', 'fa', 'تهران'],
    ['اصفهان', 'en', 'Isfahan'],
    ['بی‌نشان', 'en', 'بی‌نشان'], // not a city of the list: its stored name
    ['__proto__', 'en', '__proto__'],
  ])('%s is shown in %s as %s', (shahr, language, shown) => {
    expect(shownCityName(shahr, language)).toBe(shown);
  });
});
