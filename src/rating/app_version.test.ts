/*
 * Pins the mapping between flavour names, enum indices and the build's `extra` value. A name must
 * match exactly, so wrong case, a number or an inherited key such as "toString" ends at the
 * default, myket.
 */
import { storeFlavourNames } from '../config/build_constants';
import { AppVersion, appVersionName, appVersionNamed, versionMarket, versionMarketOf } from './app_version';

test('the flavours are declared bazaar, myket, googlePlay: indices 0, 1, 2', () => {
  expect([AppVersion.bazaar, AppVersion.myket, AppVersion.googlePlay]).toEqual([0, 1, 2]);
  // The name list and the enum are declared apart; reordering only one of them fails here.
  expect([0, 1, 2].map((i) => appVersionName(i))).toEqual([...storeFlavourNames]);
});

test.each([
  [{ versionMarket: 'bazaar' }, AppVersion.bazaar],
  [{ versionMarket: 'myket' }, AppVersion.myket],
  [{ versionMarket: 'googlePlay' }, AppVersion.googlePlay],
  [{}, AppVersion.myket],
  [undefined, AppVersion.myket],
  [{ versionMarket: 'GooglePlay' }, AppVersion.myket],
  [{ versionMarket: 'toString' }, AppVersion.myket],
  [{ versionMarket: 2 }, AppVersion.myket],
])('extra %p gives flavour %p', (extra, expected) => {
  expect(versionMarketOf(extra)).toBe(expected);
});

test('names outside the three are no flavour', () => {
  expect(appVersionNamed('playStore')).toBeNull();
  expect(appVersionNamed(1)).toBeNull();
});

// Rests on the config this test run sees: its `extra` names myket or no known flavour.
test('this build is the Myket flavour, named "myket"', () => {
  expect(versionMarket).toBe(AppVersion.myket);
  expect(appVersionName(versionMarket)).toBe('myket');
});
