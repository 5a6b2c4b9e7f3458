// Contract stub: the translation set-up.
export function applyLanguage(tag: string): void {
  void tag;
}
