import * as SplashScreen from 'expo-splash-screen';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppNavigator, preloadFirstScreen } from '../navigation/AppNavigator';
import { tokenStorage } from '../api/tokenStorage';
import { whenIdleAfterFirstScreen } from '../navigation/lazyScreen';
import {
  NoConnectionOverlay,
  preloadNoConnectionOverlay,
  type NoConnectionOverlayHandle,
} from './NoConnectionOverlay';
import { themedStyles, useColors } from '../components/theme';
import { loadAppFontsAfterFirstScreen, useAppFonts } from '../components/theme/fonts';
import { FONTS_HOLD_FIRST_SCREEN } from '../services/platform';
import { DeferredAlertHost, preloadAlertHost } from './DeferredAlertHost';
import { useDeviceLanguage } from './deviceLanguage';
import { reachability, type Connected } from './reachability';
import { useStores } from './StoresContext';
import { SystemBars } from './SystemBars';
import { ToastHost, type ToastHostHandle } from './ToastHost';
import { errorText } from '../api/types';
import { createLogger } from '../services/log';
import { retryDelayMs } from '../services/retryDelay';

const log = createLogger('start-up');

// Called at load, not in a component: by the first render the native splash may already be gone.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * Starts fetching the code of the screen the app opens on (a guest's or a signed-in user's), so
 * it arrives while the user is restored; asking again is free, as a screen's code is fetched
 * once. `onlyForGuests`: the entry asks before anything is drawn, as a guest's first screen
 * waits for nothing but its code. A signed-in start asks beside the user's restore instead:
 * code arriving before that request is sent would be evaluated first and hold the request back.
 */
export function fetchFirstScreen({ onlyForGuests = false } = {}): void {
  tokenStorage
    .getAuthToken()
    .catch(() => null)
    .then((token) => {
      if (!token || !onlyForGuests) preloadFirstScreen(Boolean(token));
    })
    .catch((error: unknown) => log.warn('the first screen could not be fetched early', error));
}

/**
 * What the no-connection overlay draws, fetched while there is a network. One failed fetch (the
 * network went at start) is tried again after a growing pause, a few times.
 */
async function preloadOfflineFiles(): Promise<void> {
  for (let attempt = 0; attempt < OFFLINE_FILE_TRIES; attempt += 1) {
    try {
      await preloadNoConnectionOverlay();
      return;
    } catch (error) {
      log.info('the offline screen files could not be fetched yet', errorText(error));
      if (attempt + 1 < OFFLINE_FILE_TRIES) {
        await new Promise((wake) => setTimeout(wake, retryDelayMs(attempt)));
      }
    }
  }
}

const OFFLINE_FILE_TRIES = 4;

export interface LanguagesChangeNotice {
  /** The device's new language tag. */
  language: string;
}

export const AppRoot = observer(function AppRoot() {
  const { authStore, localeStore, appearanceStore, commonStore } = useStores();
  const colors = useColors();
  const $ = useStyles();
  const { isConnected, overlayRef, checkInternetConnection, subscribeToReachability } =
    useConnectivity();
  const toastRef = useRef<ToastHostHandle>(null);
  const languageNoticesOn = useRef(false);
  const [fontsGate] = useState(createGate);
  // Reports ready on a load error too, so system fonts take over instead of a stuck splash.
  const fontsReady = useAppFonts(FONTS_HOLD_FIRST_SCREEN);
  const deviceTag = useDeviceLanguage();
  const lastDeviceTag = useRef(deviceTag);
  // Mounting the navigator is the start-up's largest render; deferred, React draws it in slices
  // that leave the page free to answer input, instead of one long task. Taking it down (for a
  // language change) is not deferred, so a quick way back cannot skip the rebuild.
  const navigatorWanted = localeStore.isRender && appearanceStore.known;
  const showNavigator = useDeferredValue(navigatorWanted) && navigatorWanted;

  // Start-up: each step waits for the one before, so APP.AUTH_LOADING later routes from a final sign-in state.
  useEffect(() => {
    let cancelled = false;
    async function startUp() {
      checkInternetConnection();
      fetchFirstScreen();
      try {
        await authStore.fetchMe();
      } catch (error) {
        // Without a user the guest screens open; the splash must not stay up over a failed restore.
        log.info(
          'restoring the signed-in user failed:',
          error instanceof Error ? error.name : 'unknown',
        );
      }
      await fontsGate.promise;
      // Read beside the language: the first screen waits for both, so it never shows the other
      // theme first.
      await Promise.all([localeStore.loadLocale(), appearanceStore.loadAppearance()]);
      if (cancelled) return;
      languageNoticesOn.current = true;
      if (localeStore.isRender) SplashScreen.hideAsync().catch(() => undefined);
      if (!FONTS_HOLD_FIRST_SCREEN) loadAppFontsAfterFirstScreen();
      // Fetched once the first screen is drawn, so the file does not compete with its code.
      whenIdleAfterFirstScreen(() => void preloadAlertHost().catch(() => undefined));
      whenIdleAfterFirstScreen(() => void preloadOfflineFiles());
    }
    void startUp();
    return () => {
      cancelled = true;
      languageNoticesOn.current = false;
    };
  }, [authStore, localeStore, appearanceStore, checkInternetConnection, fontsGate]);

  useEffect(() => appearanceStore.watchSystem(), [appearanceStore]);

  useEffect(() => {
    if (fontsReady) fontsGate.open();
  }, [fontsReady, fontsGate]);

  useEffect(() => {
    const toast = toastRef.current;
    commonStore.initToast(toast);
    const unsubscribe = subscribeToReachability();
    return () => {
      unsubscribe();
      if (commonStore.toast === toast) commonStore.initToast(null);
    };
  }, [commonStore, subscribeToReachability]);

  useEffect(() => {
    function onLanguagesChange(notice: LanguagesChangeNotice) {
      localeStore.changeLocale(notice.language);
    }

    const tag = deviceTag;
    // The device also reports region or format changes; only a new language tag is a language change.
    if (!tag || tag === lastDeviceTag.current) return;
    lastDeviceTag.current = tag;
    if (languageNoticesOn.current) onLanguagesChange({ language: tag });
  }, [deviceTag, localeStore]);

  return (
    <View style={$.root}>
      <SystemBars />
      {showNavigator ? (
        <AppNavigator />
      ) : (
        <View testID="app-root-loading" style={$loading}>
          <ActivityIndicator size="large" color={colors.spinner} />
        </View>
      )}
      {!isConnected && (
        <NoConnectionOverlay ref={overlayRef} checkConnection={checkInternetConnection} />
      )}
      <DeferredAlertHost />
      <ToastHost ref={toastRef} />
    </View>
  );
});

function useConnectivity() {
  const [isConnected, setIsConnected] = useState(true);
  const overlayRef = useRef<NoConnectionOverlayHandle>(null);
  const [handlers] = useState(() => {
    let mounted = true;
    let lastAnswer = true;

    function handleConnectivityChange(connected: boolean) {
      lastAnswer = connected;
      const overlay = overlayRef.current;
      if (connected && overlay) {
        // A loss reported during the fade-out cancels it; only a fade that ran to its end removes the overlay.
        overlay.fadeOut(() => {
          if (mounted && lastAnswer) setIsConnected(true);
        });
        return;
      }
      if (!connected && overlay) overlay.fadeIn();
      setIsConnected(connected);
    }

    function report(connected: Connected) {
      // null: the monitor cannot tell yet, which is no reason to cover or uncover the app.
      if (!mounted || connected === null) return;
      handleConnectivityChange(connected);
    }

    return {
      checkInternetConnection() {
        reachability
          .check()
          .then(report)
          .catch(() => {
            // No answer from the monitor: keep what is on screen; "Check again" can ask once more.
          });
      },
      subscribeToReachability() {
        mounted = true;
        const unsubscribe = reachability.subscribe(report);
        return () => {
          mounted = false;
          unsubscribe();
        };
      },
    };
  });
  return { isConnected, overlayRef, ...handlers };
}

function createGate() {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const useStyles = themedStyles((c) => ({ root: { flex: 1, backgroundColor: c.screen } }));

const $loading = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;
