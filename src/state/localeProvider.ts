import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { appStringsFor, setCurrentAppStrings, type AppStrings } from '@/core/l10n/appStrings';

/** A locale such as "fa", "en" or "fa-IR". */
export type AppLocale = 'fa' | (string & {});

export type TextDirection = 'rtl' | 'ltr';

/** The current language and its string table. */
export interface LocaleProvider {
  readonly locale: AppLocale;
  readonly strings: AppStrings;
  readonly isPersian: boolean;
  readonly textDirection: TextDirection;
  /** Switches language; does nothing (and notifies nobody) for the current locale. */
  setLocale(locale: AppLocale): void;
  /** Persian ↔ English. */
  toggleLocale(): void;
}

/** The language part of a locale: "fa-IR" and "fa_IR" give "fa". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/, 1)[0];
}

function localeState(locale: AppLocale): Pick<LocaleProvider, 'locale' | 'strings' | 'isPersian' | 'textDirection'> {
  const isPersian = languageCodeOf(locale) === 'fa';
  return {
    locale,
    strings: appStringsFor(isPersian),
    isPersian,
    textDirection: isPersian ? 'rtl' : 'ltr',
  };
}

/** Language holder. Every start is in Persian; the choice is never stored. */
export const localeStore = createStore<LocaleProvider>()((set, get) => ({
  ...localeState('fa'),
  setLocale(locale) {
    if (locale === get().locale) return;
    const next = localeState(locale);
    setCurrentAppStrings(next.strings);
    set(next);
  },
  toggleLocale() {
    get().setLocale(get().isPersian ? 'en' : 'fa');
  },
}));

setCurrentAppStrings(localeStore.getState().strings);

const wholeState = (state: LocaleProvider): LocaleProvider => state;

export function useLocale(): LocaleProvider;
export function useLocale<T>(selector: (state: LocaleProvider) => T): T;
export function useLocale<T>(selector?: (state: LocaleProvider) => T): T | LocaleProvider {
  return useStore<typeof localeStore, T | LocaleProvider>(localeStore, selector ?? wholeState);
}

/** The string table of the current language; re-renders on a language change. */
export function useStrings(): AppStrings {
  return useStore(localeStore, (state) => state.strings);
}
