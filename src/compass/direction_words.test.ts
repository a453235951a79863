/*
 * Checks directions in words: the eight compass points, degrees as written in each language, and
 * the turn towards the Qibla. Keys are looked up straight in the English and Persian tables, so
 * the expected texts depend on the wording kept there. Nothing is rendered; the cases call plain
 * functions and compare what they return.
 */
import { en, fa, type TranslationKey } from '../config/my_translations';
import {
  compassPoint,
  formatDegrees,
  headingWords,
  qiblaTurn,
  qiblaTurnWords,
  settledTurn,
  type QiblaTurn,
} from './direction_words';

const tEn = (key: TranslationKey) => en[key];
const tFa = (key: TranslationKey) => fa[key];

// A sector's lower edge belongs to it: 22.5 gives 45 / 45 = 1, north-east, while 337.5 gives 360,
// which wraps to 0, north. Negative degrees and extra full turns must wrap too.
test.each([
  [0, 'direction_n'],
  [22.4, 'direction_n'],
  [22.5, 'direction_ne'],
  [34.96, 'direction_ne'],
  [90, 'direction_e'],
  [218.4, 'direction_sw'],
  [337.4, 'direction_nw'],
  [337.5, 'direction_n'],
  [359.9, 'direction_n'],
  [-10, 'direction_n'],
  [720 + 180, 'direction_s'],
])('%d° lies towards %s', (degrees, point) => {
  expect(compassPoint(degrees)).toBe(point);
});

test('a heading reads in whole degrees and a point, 359.6 as 0 north, in either language', () => {
  expect(headingWords(34.96, 'en', tEn)).toBe('35° NE');
  // Rounding gives 360, which wraps to 0 before the point is looked up, so number and point agree.
  expect(headingWords(359.6, 'en', tEn)).toBe('0° N');
  expect(headingWords(218.4, 'fa', tFa)).toBe('218° جنوب غربی');
});

test('decimals take the Persian decimal mark in Persian and a point in English; no minus zero', () => {
  expect(formatDegrees(218.4, 1, 'en')).toBe('218.4°');
  expect(formatDegrees(218.4, 1, 'fa')).toBe('218\u066b4°');
  expect(formatDegrees(-0.2, 0, 'en')).toBe('0°');
});

describe('the turn to the Qibla', () => {
  test.each<[number, number, QiblaTurn, string, string]>([
    // bearing, heading, turn, English, Persian
    [218, 218, { kind: 'facing' }, 'Facing the Qibla', 'رو به قبله هستید'],
    [218, 213, { kind: 'facing' }, 'Facing the Qibla', 'رو به قبله هستید'],
    [218, 223.4, { kind: 'facing' }, 'Facing the Qibla', 'رو به قبله هستید'],
    [218, 206, { kind: 'right', degrees: 12 }, 'Turn right 12°', 'به راست بچرخید 12°'],
    [218, 230, { kind: 'left', degrees: 12 }, 'Turn left 12°', 'به چپ بچرخید 12°'],
    // The shorter way across north.
    [10, 350, { kind: 'right', degrees: 20 }, 'Turn right 20°', 'به راست بچرخید 20°'],
    [350, 10, { kind: 'left', degrees: 20 }, 'Turn left 20°', 'به چپ بچرخید 20°'],
    // Facing away: exactly behind is a right turn of 180.
    [218, 38, { kind: 'right', degrees: 180 }, 'Turn right 180°', 'به راست بچرخید 180°'],
  ])('bearing %d°, heading %d°', (bearing, heading, turn, english, persian) => {
    // The heading 223.4 counts as facing only through rounding: its turn of −5.4° becomes 5 before
    // it meets the tolerance.
    expect(qiblaTurn(bearing, heading)).toEqual(turn);
    expect(qiblaTurnWords(turn, 'en', tEn)).toBe(english);
    expect(qiblaTurnWords(turn, 'fa', tFa)).toBe(persian);
  });

  test('what is said changes with the way, or once the angle has moved 3° or more', () => {
    const right12: QiblaTurn = { kind: 'right', degrees: 12 };
    expect(settledTurn(null, right12)).toEqual(right12);
    // The step is measured from the turn last said: 13 and 10 are too near to 12, while 9 is
    // exactly 3 away and replaces it.
    expect(settledTurn(right12, { kind: 'right', degrees: 13 })).toBe(right12);
    expect(settledTurn(right12, { kind: 'right', degrees: 10 })).toBe(right12);
    expect(settledTurn(right12, { kind: 'right', degrees: 9 })).toEqual({ kind: 'right', degrees: 9 });
    expect(settledTurn(right12, { kind: 'facing' })).toEqual({ kind: 'facing' });
    const facing: QiblaTurn = { kind: 'facing' };
    // Identity matters: QiblaWords sets its state during rendering whenever the object differs,
    // and qiblaTurn builds a new one on each call, so an equal copy would set it again on every
    // render.
    expect(settledTurn(facing, { kind: 'facing' })).toBe(facing);
    expect(settledTurn({ kind: 'facing' }, { kind: 'left', degrees: 6 })).toEqual({
      kind: 'left',
      degrees: 6,
    });
  });
});
