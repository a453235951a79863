// The locale as React sees it. The root provides it once; every stacked screen and open dialog reads
// it, so a locale change re-runs their builders in place (state kept) instead of remounting the app.
import {
  createContext,
  createElement,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { currentLanguageCode, currentLocale, onLocaleChange } from './translation';

export type TextDirection = 'ltr' | 'rtl';

export interface LocaleState {
  locale: string | undefined;
  languageCode: string | undefined;
  direction: TextDirection;
  /** Grows on every locale update, also when the same locale is applied again. */
  revision: number;
}

/** Right-to-left exactly for Persian; left-to-right otherwise, also while no locale is set. */
export function directionOf(languageCode: string | undefined): TextDirection {
  return languageCode === 'fa' ? 'rtl' : 'ltr';
}

function readLocale(revision: number): LocaleState {
  const languageCode = currentLanguageCode();
  return { locale: currentLocale(), languageCode, direction: directionOf(languageCode), revision };
}

class LocaleStore {
  private state = readLocale(0);

  readonly subscribe = (onChange: () => void): (() => void) =>
    onLocaleChange(() => {
      this.state = readLocale(this.state.revision + 1);
      onChange();
    });

  // Also notices a locale set without an update (start-up) or one that landed before the subscription.
  readonly getSnapshot = (): LocaleState => {
    if (this.state.locale !== currentLocale()) this.state = readLocale(this.state.revision + 1);
    return this.state;
  };
}

const LocaleContext = createContext<LocaleState | null>(null);

export function LocaleProvider({ children }: { children?: ReactNode }) {
  const [store] = useState(() => new LocaleStore());
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return createElement(LocaleContext.Provider, { value: state }, children);
}

/** The current locale; re-renders the caller on every locale update under a LocaleProvider. */
export function useLocale(): LocaleState {
  return useContext(LocaleContext) ?? readLocale(0);
}
