/*
 * Runs the language screen inside the whole app and checks the translated names, the closing and
 * reopening of the render gate, and the stored choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { LOCALE_STORAGE_KEY, RENDER_GATE_MS } from '../../shell/localeStore';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const h = setUpAuthScreenHarness({ showing: [routeNames.PROFILE.SETTINGS.LANGUAGE] });

async function openScreen(language: 'en' | 'vi') {
  const stores = renderApp({
    signIn: h.navigator.signedIn(),
    prepare: (s) => s.localeStore.changeLocale(language),
  });
  // Opens the render gate by hand after the locale change, so the route can be opened without
  // waiting for the gate's delay.
  act(() => {
    stores.localeStore.isRender = true;
  });
  await openRoute(routeNames.PROFILE.SETTINGS.LANGUAGE);
  return stores;
}

const names = () =>
  ['en', 'vi'].map(
    (key) => screen.getByTestId(`settings-language-${key}`).props.accessibilityLabel,
  );

it.each([
  ['en', ['English', 'Vietnamese']],
  ['vi', ['Tiếng Anh', 'Tiếng Việt']],
] as const)('names the languages in the language in force (%s)', async (language, expected) => {
  await openScreen(language);
  expect(names()).toEqual(expected);
});

// Each case starts in English, so 'en' is the one that picks the current language again.
it.each(['vi', 'en'] as const)(
  'choosing %s closes the app for the render gate and keeps the choice, also when it is the current one',
  async (key) => {
    const stores = await openScreen('en');
    // Faked only once the screen is open. The three exempt functions stay real, so asynchronous
    // work can still finish while the gate's timer is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => fireEvent.press(screen.getByTestId(`settings-language-${key}`)));

    expect(stores.localeStore.locale).toBe(key);
    expect(stores.localeStore.isRender).toBe(false);
    act(() => jest.advanceTimersByTime(RENDER_GATE_MS));
    expect(stores.localeStore.isRender).toBe(true);
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe(key);
    applyLanguage('en');
  },
);
