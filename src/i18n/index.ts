// Contract stub: the translation set-up (replaced by the i18n owner).
export type TranslationKey = string;

export function applyLanguage(tag: string): void {
  void tag;
}

export function t(key: TranslationKey): string {
  return key;
}

export function withNamespace(prefix: string) {
  return (key: string) => t(`${prefix}.${key}`);
}
