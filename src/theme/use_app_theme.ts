// The look as a part of a screen reads it: its families follow the language, and the caller is built
// again when the language changes.
import { useMemo } from 'react';

import { useLocale } from '../core/use_locale';
import { appThemeOf, type AppThemeData } from './app_theme';

export function useAppTheme(): AppThemeData {
  const { languageCode } = useLocale();
  return useMemo(() => appThemeOf(languageCode), [languageCode]);
}
