import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { makeAutoObservable, runInAction } from 'mobx';

import { applyLanguage } from '../i18n';

export const LOCALE_STORAGE_KEY = '@mirovale:locale';

/** How long the navigators stay closed after a language change, so every screen is built anew. */
export const RENDER_GATE_MS = 300;

const FALLBACK_LANGUAGE = 'en';

export function deviceLanguageTag(): string {
  return getLocales()[0]?.languageTag || FALLBACK_LANGUAGE;
}

async function persistLocale(tag: string): Promise<void> {
  try {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, tag);
  } catch {
    // The running app already uses the new language; only the next start would miss it.
  }
}

export class LocaleStore {
  locale: string;
  isRender = false;
  private renderGateTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.locale = deviceLanguageTag();
    makeAutoObservable<LocaleStore, 'renderGateTimer'>(
      this,
      { renderGateTimer: false },
      { autoBind: true },
    );
    applyLanguage(this.locale);
  }

  async loadLocale(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
    } catch {
      // Unreadable storage must not keep the app behind its splash screen: fall back to the device language.
    }
    runInAction(() => {
      if (stored) this.setLocale(stored);
      this.isRender = true;
    });
  }

  changeLocale(tag: string): void {
    this.setLocale(tag);
    this.isRender = false;
    // A pending gate from an earlier change would open the navigators too early for this one.
    if (this.renderGateTimer !== null) clearTimeout(this.renderGateTimer);
    this.renderGateTimer = setTimeout(this.openRenderGate, RENDER_GATE_MS);
    void persistLocale(tag);
  }

  private openRenderGate(): void {
    this.renderGateTimer = null;
    this.isRender = true;
  }

  private setLocale(tag: string): void {
    const changed = tag !== this.locale;
    this.locale = tag;
    if (changed) applyLanguage(tag);
  }
}
