import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en, type EnglishCatalogue } from './en';
import type { BranchPaths, LeafPaths } from './textTree';
import { vi, type VietnameseCatalogue } from './vi';

/** Every dotted key of either catalogue; a misspelt key does not compile. */
export type TranslationKey = LeafPaths<EnglishCatalogue> | LeafPaths<VietnameseCatalogue>;

/** Every dotted prefix that has keys below it, such as `auth.login.form`. */
export type TranslationNamespace = BranchPaths<EnglishCatalogue> | BranchPaths<VietnameseCatalogue>;

/** The keys below `Prefix`, relative to it (`email.label` under `auth.login.form`). */
export type KeysUnder<Prefix extends string> = TranslationKey extends infer Key
  ? Key extends `${Prefix}.${infer Rest}`
    ? Rest
    : never
  : never;

export type LanguageCode = 'en' | 'vi';

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['en', 'vi'];

/** A lookup bound to `prefix`: `withNamespace('auth.login.form')('email.label')`. */
export function withNamespace<Prefix extends TranslationNamespace>(
  prefix: Prefix,
): (key: KeysUnder<Prefix>) => string {
  return (key) => t(`${prefix}.${key}` as TranslationKey);
}

export const i18n = Object.assign(i18next, { withNamespace });

void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    vi: { translation: vi },
  },
  // The locale store applies the device language as soon as it is created; until then
  // (and in tests that build no stores) texts are English.
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  supportedLngs: SUPPORTED_LANGUAGES,
  // "vi-VN" is accepted and looked up as "vi"; any tag without a catalogue resolves to English.
  nonExplicitSupportedLngs: true,
  load: 'languageOnly',
  // The catalogues are bundled, so texts must be there on the very first render.
  initAsync: false,
  keySeparator: '.',
  // Gateway message codes look like "common:login.failed"; they are never catalogue keys.
  nsSeparator: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/** Normalises a stored or device language tag ("vi_VN", " vi-VN ") into BCP 47 form. */
function normaliseTag(tag: string): string {
  const cleaned = typeof tag === 'string' ? tag.trim().replace(/_/g, '-') : '';
  return cleaned || FALLBACK_LANGUAGE;
}

/** Switches every later lookup to `tag`; called by the locale store whenever `locale` changes. */
export function applyLanguage(tag: string): void {
  // Bundled resources make the switch synchronous; the returned promise carries nothing more.
  void i18n.changeLanguage(normaliseTag(tag));
}

/** The text of `key` in the language in force, from English when that language has none. */
export function t(key: TranslationKey): string {
  return i18n.t(key);
}
