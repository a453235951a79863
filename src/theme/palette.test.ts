/*
 * Holds both palettes to minimum contrast ratios by running the same lists of role pairs over the
 * light and the dark colours. The pairs are role names, looked up in each palette, so one added
 * pair is checked in both looks. Only roles written as #RRGGBB can be listed: contrastRatio throws
 * on the rgba() values of pressedOverlay and barrier.
 */
import { contrastRatio } from './contrast';
import { darkColors, lightColors, type AppColors } from './palette';

// Every pair the screens draw text or marks with, computed: 4.5:1 for text, 3:1 for marks and large text.
const textPairs: readonly [keyof AppColors, keyof AppColors][] = [
  ['text', 'screen'],
  ['text', 'surface'],
  ['text', 'optionFill'],
  ['textSecondary', 'screen'],
  ['textSecondary', 'surface'],
  ['hint', 'surface'],
  ['accentText', 'screen'],
  ['accentText', 'surface'],
  ['onAccent', 'accent'],
  ['holidayText', 'surface'],
  ['dayNumber', 'monthCard'],
  ['dayNumberHoliday', 'monthCard'],
  ['todayNumber', 'todayCell'],
  ['selectedNumber', 'selectedCell'],
  ['selectedNumberHoliday', 'selectedCell'],
  ['onSnackbar', 'snackbar'],
  ['warningText', 'warningSurface'],
  ['errorText', 'surface'],
  ['errorText', 'screen'],
];
/**
 * The first role must stand out from the second at 3:1; a pair listed among the text pairs too
 * must still reach 4.5:1.
 */
const markPairs: readonly [keyof AppColors, keyof AppColors][] = [
  ['outline', 'surface'],
  ['accentText', 'surface'],
  ['errorText', 'surface'],
  ['dayNumber', 'monthCard'],
  // The selected day and today stand out of the card.
  ['selectedCell', 'monthCard'],
  ['todayCell', 'monthCard'],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('the %s look', (_name, colors) => {
  test.each(textPairs)('%s on %s reads at 4.5:1 or more', (fg, bg) => {
    expect(contrastRatio(colors[fg], colors[bg])).toBeGreaterThanOrEqual(4.5);
  });
  test.each(markPairs)('%s against %s stands out at 3:1 or more', (fg, bg) => {
    expect(contrastRatio(colors[fg], colors[bg])).toBeGreaterThanOrEqual(3);
  });
});

test('both looks name the same roles', () => {
  // Sorted, because Object.keys follows the order of declaration, which may differ between the
  // palettes.
  expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
});

test('the ratio is the standard one: black on white 21, a colour on itself 1, order does not matter', () => {
  // Black has luminance 0 and white 1, so the ratio is 1.05 / 0.05 = 21, compared closely rather
  // than exactly because of floating-point rounding.
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrastRatio('#777777', '#777777')).toBe(1);
  expect(contrastRatio('#FF4D4D', '#020F9B')).toBeCloseTo(contrastRatio('#020F9B', '#FF4D4D'), 10);
  // The red the holidays had on the blue card, under 4.5.
  expect(contrastRatio('#FF4D4D', '#020F9B')).toBeCloseTo(4.16, 2);
});
