import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { useStores } from '../shell/StoresContext';
import { decideAuthDestination } from './authRouting';
import { startDeepLinking } from './deepLinks';
import { navigate } from './navigationService';
import { routeNames } from './routeNames';
import { themedStyles } from '../components/theme';

/**
 * The first route: sends the user on from the sign-in state, once, when created, and hooks up
 * the public site's links. It is created again whenever something navigates back to it.
 */
export function AuthLoadingScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { authStore, localeStore } = useStores();
  const $ = useStyles();

  useEffect(() => {
    const destination = decideAuthDestination({
      isRender: localeStore.isRender,
      isFetchingMe: authStore.loadingState.isFetchingMe,
      me: authStore.me,
      token: authStore.token,
    });
    // The switch is this screen's own navigator, so its children are reached directly.
    if (destination) navigation.navigate(destination);
    void startDeepLinking({ authStore, navigateToScreen: navigate });
    // Decided once per creation, on purpose: later sign-in changes navigate by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={`screen-${routeNames.APP.AUTH_LOADING}`} style={$.container}>
      <LoadingOverlay />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  container: { flex: 1, backgroundColor: c.screen } satisfies ViewStyle,
}));
