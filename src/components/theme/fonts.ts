import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Lobster_400Regular } from '@expo-google-fonts/lobster/400Regular';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { createLogger } from '../../services/log';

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

const FONT_FILES: Record<string, Font.FontSource> = {
  [Fonts.normal]: Inter_400Regular,
  [Fonts.medium]: Inter_500Medium,
  [Fonts.bold]: Inter_700Bold,
  [Fonts.quote]: Lobster_400Regular,
};

let pending: Promise<void> | null = null;
let settled = false;

/** Loads the app's fonts once. Never rejects: text falls back to the system font on failure. */
export function loadAppFonts(): Promise<void> {
  if (!pending) {
    pending = Font.loadAsync(FONT_FILES).then(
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

/** True once the fonts are loaded or their loading has failed. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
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
