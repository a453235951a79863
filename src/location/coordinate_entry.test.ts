import { readCoordinate, splitCoordinatePair, type CoordinateAxis } from './coordinate_entry';

describe('readCoordinate', () => {
  it.each<[string, CoordinateAxis, number]>([
    ['35.6892', 'lat', 35.6892],
    ['  51.3890 ', 'long', 51.389],
    ['+12', 'lat', 12],
    ['-33.8688', 'lat', -33.8688],
    ['\u221233.8688', 'lat', -33.8688], // the minus sign of a Persian keyboard
    ['.5', 'long', 0.5],
    ['35,6892', 'lat', 35.6892], // a decimal comma
    ['-0', 'lat', 0],
    ['۳۵٫۶۸۹۲', 'lat', 35.6892], // Persian digits, the Arabic decimal mark
    ['۵۱.۳۸۹', 'long', 51.389],
    ['٣٥٫٦٨٩٢', 'lat', 35.6892], // Arabic-Indic digits
    ['-٥١,٥', 'long', -51.5],
    ['90', 'lat', 90],
    ['-90', 'lat', -90],
    ['180', 'long', 180],
    ['-180', 'long', -180],
    ['35.7 N', 'lat', 35.7],
    ['33.9s', 'lat', -33.9],
    ['51.4°E', 'long', 51.4],
    ['0.1278 W', 'long', -0.1278],
  ])('reads %j as a %s of %d', (text, axis, value) => {
    expect(readCoordinate(text, axis)).toEqual({ value });
  });

  it.each<[string, CoordinateAxis, string]>([
    ['', 'lat', 'empty'],
    ['   ', 'long', 'empty'],
    ['°', 'lat', 'empty'],
    ['90.0001', 'lat', 'out_of_range'],
    ['-91', 'lat', 'out_of_range'],
    ['180.5', 'long', 'out_of_range'],
    ['۱۸۱', 'long', 'out_of_range'],
    ['100', 'lat', 'out_of_range'], // a longitude in the latitude field
    ['abc', 'lat', 'not_a_number'],
    ['1e2', 'lat', 'not_a_number'],
    ['0x23', 'long', 'not_a_number'],
    ['35.6.8', 'lat', 'not_a_number'],
    ['35,6,8', 'lat', 'not_a_number'],
    ['1,234.5', 'long', 'not_a_number'], // no grouping marks
    ['--5', 'lat', 'not_a_number'],
    ['5-', 'lat', 'not_a_number'],
    ['35.7 E', 'lat', 'not_a_number'], // a longitude's letter on a latitude
    ['-35.7 S', 'lat', 'not_a_number'], // a sign and a hemisphere at once
    ['Infinity', 'lat', 'not_a_number'],
    ['35.6892, 51.3890', 'lat', 'not_a_number'],
  ])('refuses %j as a %s: %s', (text, axis, problem) => {
    expect(readCoordinate(text, axis)).toEqual({ problem });
  });
});

describe('splitCoordinatePair', () => {
  it.each<[string, [string, string] | null]>([
    ['35.6892, 51.3890', ['35.6892', '51.3890']],
    ['35.6892,51.3890', null], // one number with a decimal comma gone wrong, not a pair
    ['35.6892 51.3890', ['35.6892', '51.3890']],
    ['۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰', ['35.6892', '51.3890']],
    ['35,6892; 51,3890', ['35,6892', '51,3890']],
    ['-33.86 151.2', ['-33.86', '151.2']],
    ['35.6892', null],
    ['1 2 3', null],
    ['', null],
  ])('splits %j into %j', (text, pair) => {
    expect(splitCoordinatePair(text)).toEqual(pair);
  });
});
