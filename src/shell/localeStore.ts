import { makeAutoObservable, runInAction } from 'mobx';

import { applyLanguage, hasCatalogue } from '../i18n';
import { keyValueStorage } from '../services/keyValueStorage';
import { readDeviceLanguage } from './deviceLanguage';

export const LOCALE_STORAGE_KEY = '@mirovale:locale';

/** How long the navigators stay closed after a language change, so every screen is built anew. */
export const RENDER_GATE_MS = 300;

const FALLBACK_LANGUAGE = 'en';

export function deviceLanguageTag(): string {
  return readDeviceLanguage() || FALLBACK_LANGUAGE;
}

async function persistLocale(tag: string): Promise<void> {
  try {
    await keyValueStorage.setItem(LOCALE_STORAGE_KEY, tag);
  } catch {
    // The running app already uses the new language; only the next start would miss it.
  }
}

export class LocaleStore {
  locale: string;
  isRender = false;
  private renderGateTimer: ReturnType<typeof setTimeout> | null = null;
  /** Settles when the texts of `locale` are in force (a catalogue may have to be fetched first). */
  private languageReady: Promise<void>;
  private gateTicket = 0;

  constructor() {
    this.locale = deviceLanguageTag();
    this.languageReady = Promise.resolve(applyLanguage(this.locale));
    makeAutoObservable<LocaleStore, 'renderGateTimer' | 'languageReady' | 'gateTicket'>(
      this,
      { renderGateTimer: false, languageReady: false, gateTicket: false },
      { autoBind: true },
    );
  }

  async loadLocale(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await keyValueStorage.getItem(LOCALE_STORAGE_KEY);
    } catch {
      // Unreadable storage must not keep the app behind its splash screen: fall back to the device language.
    }
    runInAction(() => {
      if (stored) this.setLocale(stored);
    });
    // The first screen is drawn in the stored language, never in another one first.
    await this.languageReady;
    runInAction(() => {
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
    if (hasCatalogue(this.locale)) {
      this.isRender = true;
      return;
    }
    const ticket = ++this.gateTicket;
    void this.languageReady.then(() =>
      runInAction(() => {
        // A newer change has its own gate, which opens after its own pause.
        if (ticket === this.gateTicket && this.renderGateTimer === null) this.isRender = true;
      }),
    );
  }

  private setLocale(tag: string): void {
    const changed = tag !== this.locale;
    this.locale = tag;
    if (changed) this.languageReady = Promise.resolve(applyLanguage(tag));
  }
}
