import type { CityEntry } from './city_data';
import { cityListOrder, scriptDirection } from './city_order';

const city = (shahr: string): CityEntry => ({ shahr, lat: '0', long: '0' });
// In the file's Persian order; their English names: Abadan, Isfahan, Tabriz, Tehran, Mashhad.
const cities = ['آبادان', 'اصفهان', 'تبریز', 'تهران', 'مشهد'].map(city);
const names = (list: readonly CityEntry[]) => list.map((c) => c.shahr);

test('in English the list is in the order of the English names; in Persian in the file order', () => {
  expect(names(cityListOrder(cities, '', 'en'))).toEqual(['آبادان', 'اصفهان', 'مشهد', 'تبریز', 'تهران']);
  expect(names(cityListOrder(cities, '', 'fa'))).toEqual(names(cities));
});

test('names that begin with the search come first, each part in the list order', () => {
  // "ab" begins Abadan and is inside Tabriz: Abadan first, though Tabriz comes first in the file.
  expect(names(cityListOrder([city('تبریز'), city('آبادان')], 'ab', 'fa'))).toEqual(['آبادان', 'تبریز']);
  expect(names(cityListOrder([city('مشهد'), city('تهران')], 'ت', 'fa'))).toEqual(['تهران', 'مشهد']);
  expect(names(cityListOrder([city('مشهد'), city('تهران')], 'te', 'en'))).toEqual(['تهران', 'مشهد']);
});

test.each([
  ['Teh', 'ltr'],
  ['تهران', 'rtl'],
  ['  12 تهران', 'rtl'],
  ['12 ', null],
  ['', null],
] as const)('%j is written %s', (text, direction) => {
  expect(scriptDirection(text)).toBe(direction);
});
