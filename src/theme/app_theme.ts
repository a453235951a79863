// The shared look: four text roles whose font family follows the language, and the two recurring colours.
import { StyleSheet, type TextStyle } from 'react-native';

import { currentLanguageCode } from '../core/translation';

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
}

// One registered style per size and family: the same object on every read lets the renderer reuse what
// it resolved for it instead of resolving a fresh object on each draw.
const roles = new Map<string, TextStyle>();

function role(fontSize: number, fontFamily: string): TextStyle {
  const key = `${fontSize} ${fontFamily}`;
  let style = roles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ role: { fontFamily, fontSize, fontWeight: '700', color: '#000000' } }).role;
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

/** The look in a language: its text roles carry that language's families. */
export function appThemeOf(languageCode: string | undefined): AppThemeData {
  return {
    titleStyle: role(18, boldFamily(languageCode)),
    bodyLargeStyle: role(16, boldFamily(languageCode)),
    bodyMediumStyle: role(14, mediumFamily(languageCode)),
    labelSmallStyle: role(12, mediumFamily(languageCode)),
    pageBackground: '#FFFFFF',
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
