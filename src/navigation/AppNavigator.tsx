import type { ParamListBase } from '@react-navigation/native';

import { loadFeatureStores, loadTagsStore } from '../shell/featureStores';
import { AppNavigationContainer } from './AppNavigationContainer';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { FollowTagsStack } from './FollowTagsStack';
import { GuestStack } from './GuestStack';
import { lazyScreen, whenIdleAfterFirstScreen, type LazyScreenComponent } from './lazyScreen';
import { flushPendingNavigation, navigationRef } from './navigationService';
import { routeNames } from './routeNames';
import { APP_SWITCH, GUEST_STACK } from './routeTree';
import { preloadScreen } from './preloadScreen';
import type { ScreenRouteName } from './screens';
import { signedInScreen } from './signedInScreen';
import { createSwitchNavigator } from './switchNavigator';

const Switch = createSwitchNavigator<ParamListBase>();

// The signed-in navigators (tab bar included) load only for a signed-in user, together with the
// stores only their screens read; the guest and onboarding stacks hold only lazy screens and stay
// in the first bundle. The tab bar's first screen, home, reads only the tags store, so that
// navigator waits for it alone; its other screens wait for the rest themselves (`screens.ts`),
// which is fetched once the first screen is drawn.
const SWITCH_CHILDREN = {
  [routeNames.APP.AUTH_LOADING]: AuthLoadingScreen,
  [routeNames.APP.GUEST]: GuestStack,
  [routeNames.APP.USER]: lazyScreen(
    () => {
      // The screen's code ahead of its navigator's, so the two arrive together.
      preloadScreen(routeNames.HOME);
      whenIdleAfterFirstScreen(() => void loadFeatureStores().catch(() => undefined));
      return Promise.all([import('./UserStack'), loadTagsStore()]).then(([module]) => module);
    },
    (m) => m.UserStack,
    { holdsScreens: true },
  ),
  [routeNames.APP.FOLLOW_TAGS]: signedInScreen(
    () => Promise.resolve(FollowTagsStack),
    (Stack) => Stack,
    { holdsScreens: true },
  ),
} as const;

/**
 * Starts fetching the code of the screen the app most likely opens first, while start-up still
 * restores the user and the language: the signed-in screens when a token is stored, else the
 * guest start. A guess that turns out wrong costs only the fetch.
 */
export function preloadFirstScreen(signedIn: boolean) {
  if (signedIn)
    void (SWITCH_CHILDREN[routeNames.APP.USER] as Partial<LazyScreenComponent>).preload?.();
  else preloadScreen(GUEST_STACK.routes[0].name as ScreenRouteName);
}

// Links are routed by the app's own pattern table, not by the container's linking option, and
// the page title is left alone on the web.
const NO_DOCUMENT_TITLE = { enabled: false } as const;

/**
 * The whole navigation tree. Only the current child of the switch exists; building this anew
 * (after a language change) starts every navigator from its first route again.
 */
export function AppNavigator() {
  return (
    <AppNavigationContainer
      ref={navigationRef}
      documentTitle={NO_DOCUMENT_TITLE}
      onReady={flushPendingNavigation}
    >
      <Switch.Navigator id={APP_SWITCH.id} initialRouteName={routeNames.APP.AUTH_LOADING}>
        {APP_SWITCH.routes.map((route) => (
          <Switch.Screen
            key={route.name}
            name={route.name}
            component={SWITCH_CHILDREN[route.name as keyof typeof SWITCH_CHILDREN]}
          />
        ))}
      </Switch.Navigator>
    </AppNavigationContainer>
  );
}
