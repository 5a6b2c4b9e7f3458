/*
 * Checks the appearance page through the rendered app: which choice is marked, and that picking
 * one changes the theme store, the drawn colours and the stored setting together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DARK_PALETTE, LIGHT_PALETTE } from '../../components/theme';
import { routeNames } from '../../navigation/routeNames';
import { APPEARANCE_STORAGE_KEY } from '../../shell/appearanceStore';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const h = setUpAuthScreenHarness({ showing: [routeNames.PROFILE.SETTINGS.APPEARANCE] });

async function openScreen() {
  const stores = renderApp({ signIn: h.navigator.signedIn() });
  // The store is changed inside `act`, so components that observe it have redrawn before the route
  // opens.
  act(() => {
    stores.localeStore.isRender = true;
  });
  await openRoute(routeNames.PROFILE.SETTINGS.APPEARANCE);
  return stores;
}

/**
 * Returns a list of the marked choices, not the first one, so comparing it with a single entry
 * also proves that the other two are unmarked.
 */
const checked = () =>
  (['system', 'light', 'dark'] as const).filter(
    (choice) =>
      screen.getByTestId(`settings-appearance-${choice}`).props.accessibilityState?.checked,
  );

/**
 * The hint's text colour serves as the probe for the theme in use. Flattening is needed because a
 * style prop may be a nested array.
 */
const hintColour = () =>
  StyleSheet.flatten(screen.getByTestId('settings-appearance-hint').props.style).color;

it('offers System, Light and Dark, System chosen until the user picks another', async () => {
  await openScreen();
  expect(
    ['system', 'light', 'dark'].map(
      (choice) => screen.getByTestId(`settings-appearance-${choice}`).props.accessibilityLabel,
    ),
  ).toEqual(['System', 'Light', 'Dark']);
  expect(checked()).toEqual(['system']);
});

it.each([
  ['dark', DARK_PALETTE.textFaint],
  ['light', LIGHT_PALETTE.textFaint],
] as const)(
  'choosing %s redraws the screen in that theme at once and keeps the choice',
  async (choice, colour) => {
    const stores = await openScreen();
    // A device in the other theme: the choice overrides it.
    act(() => stores.appearanceStore.setSystemScheme(choice === 'dark' ? 'light' : 'dark'));
    await act(async () => fireEvent.press(screen.getByTestId(`settings-appearance-${choice}`)));
    expect(checked()).toEqual([choice]);
    expect(stores.appearanceStore.scheme).toBe(choice);
    // The store alone could change without a redraw; the colour on screen shows that the palette
    // really followed.
    expect(hintColour()).toBe(colour);
    expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe(choice);
  },
);
