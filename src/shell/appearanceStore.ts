import { makeAutoObservable, runInAction } from 'mobx';

import { isSchemeLoaded, loadScheme, paletteOf, type ColorScheme } from '../components/theme';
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

/** How long the start waits for the dark theme's colours before it draws in light. */
export const DARK_START_WAIT_MS = 3000;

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
  /** Whether the dark theme's colours, fetched the first time they are wanted, have arrived. */
  darkLoaded = isSchemeLoaded('dark');
  /** The start waits for the dark theme's colours: nothing is drawn yet (never a frame of light). */
  holdingFirstFrame = false;
  private readonly startUpScheme = readStartUpScheme();
  private stopWatching: (() => void) | null = null;

  constructor() {
    makeAutoObservable<AppearanceStore, 'stopWatching' | 'startUpScheme'>(
      this,
      { stopWatching: false, startUpScheme: false },
      { autoBind: true },
    );
    // Fetched beside the rest of the start-up, as the first screen waits for the theme it is in;
    // a fetch that does not end lets the app start in light rather than stay blank.
    if (this.ready) return;
    this.holdingFirstFrame = true;
    const giveUp = setTimeout(() => this.releaseFirstFrame(), DARK_START_WAIT_MS);
    void this.loadWanted().finally(() => {
      clearTimeout(giveUp);
      this.releaseFirstFrame();
    });
  }

  private releaseFirstFrame(): void {
    this.holdingFirstFrame = false;
  }

  /** The theme asked for: the choice, or the device's. */
  get wanted(): ColorScheme {
    // Until the choice is read, what the page already shows, so nothing is drawn in the other one.
    if (!this.known && this.startUpScheme) return this.startUpScheme;
    return this.choice === 'system' ? this.systemScheme : this.choice;
  }

  /** Whether the theme asked for can be drawn: its colours are loaded. */
  get ready(): boolean {
    return this.wanted === 'light' || this.darkLoaded;
  }

  /** The theme in force: the one asked for once its colours are loaded, light until then. */
  get scheme(): ColorScheme {
    return this.ready ? this.wanted : 'light';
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
    });
    // Known only once it can be drawn, so the first screen never shows the other theme first.
    await this.loadWanted();
    runInAction(() => {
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
    void this.loadWanted();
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
    if (this.ready) this.paint();
    // Else painted when its colours arrive, so the ground never runs ahead of the screens.
    else void this.loadWanted();
  }

  /**
   * Fetches the colours of the theme asked for, if they are not here yet; the theme changes when
   * they arrive. A failed fetch keeps the light theme until the dark one is asked for again.
   */
  private async loadWanted(): Promise<void> {
    if (this.ready) return;
    if (await this.fetchDark()) this.paint();
  }

  /**
   * Fetches the dark theme's colours unless they are here; whether they are. Also called while
   * idle after the first screen, so that a later switch is at once, and works offline.
   */
  async fetchDark(): Promise<boolean> {
    if (this.darkLoaded) return true;
    try {
      await loadScheme('dark');
    } catch (error) {
      log.info('the dark theme could not be loaded', error);
      return false;
    }
    runInAction(() => {
      this.darkLoaded = true;
    });
    return true;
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
    void this.loadWanted();
    this.paint();
  }

  private paint(): void {
    // Until the choice is known the page's start-up script (web) or the splash holds the ground.
    if (!this.known) return;
    try {
      paintAppGround(this.scheme, paletteOf(this.scheme).screen);
    } catch (error) {
      log.info('the ground behind the app could not be painted', error);
    }
  }
}
