import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Lobster_400Regular } from '@expo-google-fonts/lobster/400Regular';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { createLogger } from '../../services/log';
import { prefetchIconFaces, START_UP_ICON_FONTS } from '../icons/iconFaceLoading';
import { isFontLoaded, loadFontFiles } from './fontFiles';

const log = createLogger('fonts');

const ANDROID_FONTS = {
  normal: 'SFProText_Regular',
  medium: 'SFProText_Medium',
  bold: 'SFProText_Bold',
  quote: 'Lobster_Regular',
} as const;

const IOS_FONTS = {
  normal: 'SFProText-Regular',
  medium: 'SFProText-Medium',
  bold: 'SFProText-Bold',
  quote: 'Lobster-Regular',
} as const;

/**
 * Family names the styles refer to. Web takes the Android names (the `default` branch).
 * SF Pro may not be redistributed, so these names are backed by Inter and Lobster,
 * both open-licensed, registered under the names below.
 */
export const Fonts: Record<keyof typeof ANDROID_FONTS, string> = Platform.select<
  Record<keyof typeof ANDROID_FONTS, string>
>({ ios: IOS_FONTS, default: ANDROID_FONTS });

export type FontName = keyof typeof Fonts;

const FONT_FILES: Record<string, number> = {
  [Fonts.normal]: Inter_400Regular,
  [Fonts.medium]: Inter_500Medium,
  [Fonts.bold]: Inter_700Bold,
  ...START_UP_ICON_FONTS,
};

/** Drawn by few screens, so fetched the first time a text asks for it. */
const ON_DEMAND_FONTS: Record<string, number> = {
  [Fonts.quote]: Lobster_400Regular,
};

let pending: Promise<void> | null = null;
let settled = false;

/** Loads the app's fonts once. Never rejects: text falls back to the system font on failure. */
export function loadAppFonts(): Promise<void> {
  if (!pending) {
    pending = loadFontFiles(FONT_FILES).then(
      () => {
        settled = true;
      },
      (error: unknown) => {
        log.warn('Fonts could not be loaded', error);
        settled = true;
        // A later call may try again (e.g. a transient asset-server failure on web).
        pending = null;
      },
    );
  }
  return pending;
}

/** How long the text fonts wait for a first screen that never reports itself (one of the few drawn without `ScreenContainer`). */
const FIRST_SCREEN_WAIT_MS = 5000;

let fontsWanted = false;
let screenShown = false;
let fallback: ReturnType<typeof setTimeout> | null = null;

function loadAfterNextPaint() {
  if (fallback) clearTimeout(fallback);
  fallback = null;
  // The frame callback runs before the paint; the task it queues runs once the frame is drawn.
  requestAnimationFrame(() =>
    setTimeout(() => {
      prefetchIconFaces();
      void loadAppFonts();
    }, 0),
  );
}

/**
 * Loads the text fonts (and fetches the icon fonts) once the first screen has been drawn, so their
 * files do not compete with that screen's code and data. For the web, where text draws in a
 * fallback face and swaps.
 */
export function loadAppFontsAfterFirstScreen(): void {
  if (fontsWanted) return;
  fontsWanted = true;
  if (screenShown) loadAfterNextPaint();
  else fallback = setTimeout(loadAfterNextPaint, FIRST_SCREEN_WAIT_MS);
}

/** Called by a screen once it is on the page; the first call lets the waiting fonts start. */
export function noteScreenShown(): void {
  if (screenShown) return;
  screenShown = true;
  if (fontsWanted) loadAfterNextPaint();
}

const onDemand = new Map<string, Promise<boolean>>();

function loadOnDemand(family: string): Promise<boolean> {
  let loading = onDemand.get(family);
  if (!loading) {
    loading = loadFontFiles({ [family]: ON_DEMAND_FONTS[family] }).then(
      () => true,
      (error: unknown) => {
        log.warn('A font could not be loaded', family, error);
        onDemand.delete(family);
        return false;
      },
    );
    onDemand.set(family, loading);
  }
  return loading;
}

/**
 * For a text drawn in `family`: fetches it the first time when it is one of the fonts loaded on
 * demand, and draws again once it is there (native text does not swap by itself).
 */
export function useFontOnDemand(family: unknown): void {
  const wanted = typeof family === 'string' && family in ON_DEMAND_FONTS ? family : null;
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!wanted || isFontLoaded(wanted)) return;
    let active = true;
    void loadOnDemand(wanted).then((loaded) => {
      if (active && loaded) setLoaded(true);
    });
    return () => {
      active = false;
    };
  }, [wanted]);
}

/**
 * True once the fonts are loaded or their loading has failed. With `hold` false it loads nothing
 * and is true at once: the caller starts the load itself, later.
 */
export function useAppFonts(hold = true): boolean {
  const [ready, setReady] = useState(settled || !hold);
  useEffect(() => {
    if (ready) return;
    let active = true;
    void loadAppFonts().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, [ready]);
  return ready;
}
