// The catalogue's texts for a part of a screen: t(key) takes only a key of the catalogue, and the
// caller is built again on every change of language, also where nothing above it is (a memoised row,
// a dialog drawn on its own).
import { useCallback } from 'react';

import { translateIn } from '../core/translation';
import { useLocale, type LocaleState } from '../core/use_locale';
import type { TranslationKey } from './my_translations';

export interface Translation extends LocaleState {
  /** The text of a key in the language on show; the key itself while there is none. */
  t: (key: TranslationKey) => string;
}

export function useTranslation(): Translation {
  const state = useLocale();
  const { locale } = state;
  const t = useCallback(
    (key: TranslationKey) => (locale === undefined ? key : translateIn(locale, key)),
    [locale],
  );
  return { ...state, t };
}
