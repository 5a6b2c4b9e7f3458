import { makeAutoObservable, runInAction } from 'mobx';

import { PALETTES, type ColorScheme } from '../components/theme';
import { keyValueStorage } from '../services/keyValueStorage';
import { createLogger } from '../services/log';
import {
  forceScheme,
  paintAppGround,
  readStartUpScheme,
  readSystemScheme,
  watchSystemScheme,
} from './systemAppearance';

const log = createLogger('appearance');

/** The page's start-up script reads the same key, so the first frame is already in this theme. */
export const APPEARANCE_STORAGE_KEY = '@mirovale:appearance';

/** The choices on offer, in display order: the device's own, or one theme whatever it says. */
export const APPEARANCE_CHOICES = ['system', 'light', 'dark'] as const;
export type AppearanceChoice = (typeof APPEARANCE_CHOICES)[number];

function isChoice(value: unknown): value is AppearanceChoice {
  return APPEARANCE_CHOICES.includes(value as AppearanceChoice);
}

export class AppearanceStore {
  choice: AppearanceChoice = 'system';
  /** Whether the stored choice has been read (or found unreadable). */
  known = false;
  systemScheme: ColorScheme = readSystemScheme();
  private readonly startUpScheme = readStartUpScheme();
  private stopWatching: (() => void) | null = null;

  constructor() {
    makeAutoObservable<AppearanceStore, 'stopWatching' | 'startUpScheme'>(
      this,
      { stopWatching: false, startUpScheme: false },
      { autoBind: true },
    );
  }

  /** The theme in force. */
  get scheme(): ColorScheme {
    // Until the choice is read, what the page already shows, so nothing is drawn in the other one.
    if (!this.known && this.startUpScheme) return this.startUpScheme;
    return this.choice === 'system' ? this.systemScheme : this.choice;
  }

  /**
   * Reads the stored choice; the first screen waits for it. Unreadable storage or a value this
   * app never wrote leaves the device's appearance in force.
   */
  async loadAppearance(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await keyValueStorage.getItem(APPEARANCE_STORAGE_KEY);
    } catch (error) {
      log.info('the stored appearance could not be read', error);
    }
    runInAction(() => {
      if (isChoice(stored)) this.choice = stored;
      this.known = true;
      this.apply();
    });
  }

  choose(choice: AppearanceChoice): void {
    this.choice = choice;
    this.apply();
    keyValueStorage.setItem(APPEARANCE_STORAGE_KEY, choice).catch((error: unknown) =>
      // The running app already shows the choice; only the next start would miss it.
      log.info('the appearance could not be kept', error),
    );
  }

  /** Follows the device while the app runs; returns the unsubscribe. */
  watchSystem(): () => void {
    this.stopWatching?.();
    this.systemScheme = readSystemScheme();
    const stop = watchSystemScheme((scheme) => this.setSystemScheme(scheme));
    this.stopWatching = stop;
    return () => {
      stop();
      if (this.stopWatching === stop) this.stopWatching = null;
    };
  }

  setSystemScheme(scheme: ColorScheme): void {
    // While a theme is forced, a phone reports the forced one: nothing to learn. The device's own
    // is read again when the choice goes back to it.
    if (this.choice !== 'system' || scheme === this.systemScheme) return;
    this.systemScheme = scheme;
    this.paint();
  }

  /** Puts a new choice in force, for the system's own parts too. */
  private apply(): void {
    try {
      if (this.choice === 'system') {
        // Handed back first, so that what is read is the device's own and not a forced one.
        forceScheme(null);
        this.systemScheme = readSystemScheme();
      } else forceScheme(this.choice);
    } catch (error) {
      // What the system draws for the app may keep the other theme; the app's own screens follow.
      log.info('the appearance could not be handed to the system', error);
    }
    this.paint();
  }

  private paint(): void {
    try {
      paintAppGround(this.scheme, PALETTES[this.scheme].screen);
    } catch (error) {
      log.info('the ground behind the app could not be painted', error);
    }
  }
}
