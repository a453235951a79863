// The look as a part of a screen reads it: its families follow the language, its colours the look.
import { useMemo } from 'react';

import { useLocale } from '../core/use_locale';
import { appThemeOf, type AppThemeData } from './app_theme';
import { useColorMode } from './use_color_mode';

/** The look in force; the caller is built again when the language or the light/dark look changes. */
export function useAppTheme(): AppThemeData {
  const { languageCode } = useLocale();
  const mode = useColorMode();
  return useMemo(() => appThemeOf(languageCode, mode), [languageCode, mode]);
}
