import i18next from 'i18next';

import { createLogger } from '../services/log';
import { en, type EnglishCatalogue } from './en';
import type { BranchPaths, LeafPaths, TextTree } from './textTree';
import type { VietnameseCatalogue } from './vi';
import { loadVietnamese } from './vietnamese';

const log = createLogger('i18n');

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

/** English is always there (it is every text's fallback); other catalogues arrive on demand. */
const CATALOGUES: Record<LanguageCode, () => TextTree | Promise<TextTree>> = {
  en: () => en,
  vi: loadVietnamese,
};

void i18n.init({
  resources: {
    en: { translation: en },
  },
  // The locale store applies the device language as soon as it is created; until then
  // (and in tests that build no stores) texts are English.
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  supportedLngs: SUPPORTED_LANGUAGES,
  // "vi-VN" is accepted and looked up as "vi"; any tag without a catalogue resolves to English.
  nonExplicitSupportedLngs: true,
  load: 'languageOnly',
  // English is bundled, so texts must be there on the very first render.
  initAsync: false,
  keySeparator: '.',
  // Gateway message codes look like "common:login.failed"; they are never catalogue keys.
  nsSeparator: false,
  returnNull: false,
  interpolation: { escapeValue: false },
});

/** Normalises a stored or device language tag ("vi_VN", " vi-VN ") into BCP 47 form. */
function normaliseTag(tag: string): string {
  const cleaned = typeof tag === 'string' ? tag.trim().replace(/_/g, '-') : '';
  return cleaned || FALLBACK_LANGUAGE;
}

function catalogueLanguage(tag: string): LanguageCode {
  const primary = tag.split('-')[0].toLowerCase();
  return SUPPORTED_LANGUAGES.find((code) => code === primary) ?? FALLBACK_LANGUAGE;
}

let latestRequest = 0;

/** Whether switching to `tag` can happen at once: its catalogue is loaded. */
export function hasCatalogue(tag: string): boolean {
  return i18n.hasResourceBundle(catalogueLanguage(normaliseTag(tag)), 'translation');
}

/**
 * Switches every later lookup to `tag`; called by the locale store whenever `locale` changes. The
 * switch is immediate when the language's catalogue is loaded; otherwise it happens once the
 * catalogue arrives, which the returned promise waits for (it never rejects: a catalogue that
 * cannot be fetched leaves the texts as they were).
 */
export function applyLanguage(tag: string): Promise<void> {
  const normalised = normaliseTag(tag);
  const language = catalogueLanguage(normalised);
  const request = ++latestRequest;
  const switchNow = () => {
    // A later choice made while this catalogue was on its way wins.
    if (request === latestRequest) void i18n.changeLanguage(normalised);
  };
  if (i18n.hasResourceBundle(language, 'translation')) {
    switchNow();
    return Promise.resolve();
  }
  const catalogue = CATALOGUES[language]();
  if (!(catalogue instanceof Promise)) {
    i18n.addResourceBundle(language, 'translation', catalogue);
    switchNow();
    return Promise.resolve();
  }
  return catalogue.then(
    (texts) => {
      i18n.addResourceBundle(language, 'translation', texts);
      switchNow();
    },
    (error: unknown) => log.warn('The catalogue could not be loaded', language, error),
  );
}

/** The text of `key` in the language in force, from English when that language has none. */
export function t(key: TranslationKey): string {
  return i18n.t(key);
}
