// The shared look: four text roles whose font family follows the language, their colour and the colours
// by role following the light or dark look, and the two recurring colours of the light look.
import { StyleSheet, type TextStyle } from 'react-native';

import { currentLanguageCode } from '../core/translation';
import { colorsOf, type AppColors, type ColorMode } from './palette';

export { darkColors, lightColors, type AppColors, type ColorMode } from './palette';

/** Dark blue (0xFF020F9B): primary buttons, the selected option, the loading box. */
export const accentColor = '#020F9B';
/** Pale blue-white (0xFFF4F4FD): the background of most full screens. */
export const pageBackgroundColor = '#F4F4FD';

export interface AppThemeData {
  titleStyle: TextStyle;
  bodyLargeStyle: TextStyle;
  bodyMediumStyle: TextStyle;
  labelSmallStyle: TextStyle;
  /** Background of every screen unless the screen paints its own. */
  pageBackground: string;
  /** The colours by role, of the look in force. */
  colors: AppColors;
  mode: ColorMode;
}

// The look the root has put in force; the style getters below read it, as they read the language.
let colorMode: ColorMode = 'light';

export function setColorMode(mode: ColorMode): void {
  colorMode = mode;
}

export function currentColorMode(): ColorMode {
  return colorMode;
}

/** The colours by role of the look in force. */
export function appColors(): AppColors {
  return colorsOf(colorMode);
}

// One registered style per size and family: the same object on every read lets the renderer reuse what
// it resolved for it instead of resolving a fresh object on each draw.
const roles = new Map<string, TextStyle>();

// Each family is drawn at the weight its file has (medium 500, bold 700): a heavier weight asked of the
// medium face would be synthesised over it, and the two roles would no longer differ.
function role(fontSize: number, fontFamily: string, color: string = appColors().text): TextStyle {
  const key = `${fontSize} ${fontFamily} ${color}`;
  let style = roles.get(key);
  if (style === undefined) {
    const fontWeight = fontFamily === 'PM' || fontFamily === 'PME' ? '500' : '700';
    style = StyleSheet.create({ role: { fontFamily, fontSize, fontWeight, color } }).role;
    roles.set(key, style);
  }
  return style;
}

/** Medium family: the Persian-digit face in Persian, the Latin-digit face otherwise. */
function mediumFamily(languageCode: string | undefined): string {
  return languageCode === 'fa' ? 'PM' : 'PME';
}

function boldFamily(languageCode: string | undefined): string {
  return languageCode === 'fa' ? 'PB' : 'PBE';
}

/** The look in a language: its text roles carry that language's families, in the light or dark look. */
export function appThemeOf(languageCode: string | undefined, mode: ColorMode = colorMode): AppThemeData {
  const colors = colorsOf(mode);
  return {
    titleStyle: role(18, boldFamily(languageCode), colors.text),
    bodyLargeStyle: role(16, boldFamily(languageCode), colors.text),
    bodyMediumStyle: role(14, mediumFamily(languageCode), colors.text),
    labelSmallStyle: role(12, mediumFamily(languageCode), colors.text),
    pageBackground: colors.surface,
    colors,
    mode,
  };
}

export const AppTheme = {
  get fontM(): string {
    return mediumFamily(currentLanguageCode());
  },

  get fontB(): string {
    return boldFamily(currentLanguageCode());
  },

  /** Computed on every read, so it always carries the families of the current language. */
  get lightTheme(): AppThemeData {
    return appThemeOf(currentLanguageCode());
  },
};

export function titleStyle(): TextStyle {
  return role(18, AppTheme.fontB);
}

export function bodyLargeStyle(): TextStyle {
  return role(16, AppTheme.fontB);
}

export function bodyMediumStyle(): TextStyle {
  return role(14, AppTheme.fontM);
}

export function labelSmallStyle(): TextStyle {
  return role(12, AppTheme.fontM);
}
