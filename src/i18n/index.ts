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

/** The catalogues loaded so far; English is always there, as every text's fallback. */
const loaded: Partial<Record<LanguageCode, TextTree>> = { en };

/** The tag last applied ("vi-VN"), and the catalogue it resolved to ("vi"). */
let languageTag: string = FALLBACK_LANGUAGE;
let resolvedLanguage: LanguageCode = FALLBACK_LANGUAGE;

/** What the app needs of a translation library: a lookup and the language in force. */
export const i18n = {
  get language(): string {
    return languageTag;
  },
  get resolvedLanguage(): LanguageCode {
    return resolvedLanguage;
  },
  withNamespace,
};

/** Other catalogues arrive on demand. */
const CATALOGUES: Record<LanguageCode, () => TextTree | Promise<TextTree>> = {
  en: () => en,
  vi: loadVietnamese,
};

/**
 * The leaf at dotted `key`, or undefined. Only own members are followed, so a key such as
 * "constructor" or "__proto__.x" never reaches into the object machinery.
 */
function lookUp(tree: TextTree | undefined, key: string): string | undefined {
  let node: string | TextTree | undefined = tree;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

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
  return loaded[catalogueLanguage(normaliseTag(tag))] !== undefined;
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
    if (request !== latestRequest) return;
    languageTag = normalised;
    resolvedLanguage = language;
  };
  if (loaded[language]) {
    switchNow();
    return Promise.resolve();
  }
  const catalogue = CATALOGUES[language]();
  if (!(catalogue instanceof Promise)) {
    loaded[language] = catalogue;
    switchNow();
    return Promise.resolve();
  }
  return catalogue.then(
    (texts) => {
      loaded[language] = texts;
      switchNow();
    },
    (error: unknown) => log.warn('The catalogue could not be loaded', language, error),
  );
}

/** The text of `key` in the language in force, from English when that language has none. */
export function t(key: TranslationKey): string {
  return lookUp(loaded[resolvedLanguage], key) ?? lookUp(loaded.en, key) ?? key;
}
