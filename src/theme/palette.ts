// The colours of the two looks, under the same names: a part takes its colours by role, so it is drawn
// alike in the light and the dark look.

export type ColorMode = 'light' | 'dark';

export interface AppColors {
  /** Primary buttons, the app bars, the selected option, the loading box. */
  accent: string;
  /** Text and marks on `accent`. */
  onAccent: string;
  /** Text and icons in the accent's hue on `screen` and `surface`. */
  accentText: string;
  /** Laid over a control under a finger. */
  pressedOverlay: string;
  /** Background of most full screens (the calendar, the tools, the settings screens). */
  screen: string;
  /** Cards, tiles, the side menu, dialogs, rows of a list. */
  surface: string;
  /** A surface under a finger. */
  surfacePressed: string;
  /** An option not chosen (the languages, the looks). */
  optionFill: string;
  /** Text of the text roles. */
  text: string;
  /** Second-rank text: labels beside values, notes, empty lists. */
  textSecondary: string;
  /** A field's hint while it is empty. */
  hint: string;
  /** Card borders and dividers. */
  border: string;
  /** A field's outline and other lines a control is found by (3:1). */
  outline: string;
  /** "Holiday" written on a surface. */
  holidayText: string;
  /** The month card behind the grid. */
  monthCard: string;
  /** A day's number on the month card. */
  dayNumber: string;
  /** A Friday's or holiday's number on the month card. */
  dayNumberHoliday: string;
  /** Today's cell and its number. */
  todayCell: string;
  todayNumber: string;
  /** The selected day's cell, its number, and its number when the day is a Friday or a holiday. */
  selectedCell: string;
  selectedNumber: string;
  selectedNumberHoliday: string;
  /** The dimming behind a dialog or the open menu. */
  barrier: string;
  /** The snack-bar and its text. */
  snackbar: string;
  onSnackbar: string;
  /** The notice that no compass was found. */
  warningSurface: string;
  warningBorder: string;
  warningText: string;
  /** A problem told in words (a wrong entry, a failed search), and the outline of the field it is about. */
  errorText: string;
}

export const lightColors: AppColors = {
  accent: '#020F9B',
  onAccent: '#FFFFFF',
  accentText: '#020F9B',
  pressedOverlay: 'rgba(2, 15, 155, 0.08)',
  screen: '#F4F4FD',
  surface: '#FFFFFF',
  surfacePressed: '#ECEDF8',
  optionFill: '#E1E1E1',
  text: '#000000',
  textSecondary: '#4A4F6A',
  hint: '#6B6E85',
  border: '#DADCE8',
  outline: '#8E90A3',
  holidayText: '#C62828',
  monthCard: '#020F9B',
  dayNumber: '#FFFFFF',
  dayNumberHoliday: '#FF8A80',
  todayCell: '#DCDCDC',
  todayNumber: '#000000',
  selectedCell: '#FFEB3B',
  selectedNumber: '#000000',
  selectedNumberHoliday: '#B00020',
  barrier: 'rgba(0, 0, 0, 0.54)',
  snackbar: '#323232',
  onSnackbar: '#FFFFFF',
  warningSurface: '#FFF4E5',
  warningBorder: '#E0A040',
  warningText: '#6B4200',
  errorText: '#B3261E',
};

export const darkColors: AppColors = {
  accent: '#3444C8',
  onAccent: '#FFFFFF',
  accentText: '#A9B1FF',
  pressedOverlay: 'rgba(169, 177, 255, 0.14)',
  screen: '#101222',
  surface: '#1B1D33',
  surfacePressed: '#272A45',
  optionFill: '#2A2D48',
  text: '#EDEEF7',
  textSecondary: '#B7BAD3',
  hint: '#9A9DB8',
  border: '#34375A',
  outline: '#7E82A6',
  holidayText: '#FF8A80',
  monthCard: '#1A2180',
  dayNumber: '#FFFFFF',
  dayNumberHoliday: '#FF8A80',
  todayCell: '#C9CBD9',
  todayNumber: '#000000',
  selectedCell: '#FFE45C',
  selectedNumber: '#000000',
  selectedNumberHoliday: '#9A0007',
  barrier: 'rgba(0, 0, 0, 0.66)',
  snackbar: '#E4E5F1',
  onSnackbar: '#101222',
  warningSurface: '#3A2A10',
  warningBorder: '#B07A20',
  warningText: '#FFD9A0',
  errorText: '#FFB4AB',
};

export function colorsOf(mode: ColorMode): AppColors {
  return mode === 'dark' ? darkColors : lightColors;
}
