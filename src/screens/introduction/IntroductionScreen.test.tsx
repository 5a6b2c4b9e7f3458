/*
 * Checks the address built for each page and language, then the screen itself inside the rendered
 * app. The screen tests go through `open`, which signs in, waits for home and then navigates, so
 * that going back has a screen to return to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HELP_SITE, HOME_SITE } from '../../api/config';
import { navigationRef } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';
import { getUrl } from './introductionUrl';

const h = setUpAuthScreenHarness({ showing: [routeNames.INTRODUCTION] });

describe('getUrl', () => {
  // HELP ignores the language, while a missing or unknown page falls back to home. In the last row
  // the slash is encoded, so the odd language stays a single segment.
  it.each([
    ['HOME', 'en', `${HOME_SITE}/en`],
    ['PRICING', 'vi', `${HOME_SITE}/vi/pricing`],
    ['PRICING', 'en', `${HOME_SITE}/en/pricing`],
    ['HELP', 'vi', `${HELP_SITE}/`],
    [undefined, 'vi', `${HOME_SITE}/vi`],
    ['ELSEWHERE', 'en', `${HOME_SITE}/en`],
    ['HOME', '../admin', `${HOME_SITE}/..%2Fadmin`],
  ])('%s in %s opens %s', (page, locale, url) => {
    expect(getUrl(page, locale)).toBe(url);
  });
});

describe('INTRODUCTION', () => {
  async function open(params?: object) {
    renderApp({ signIn: h.navigator.signedIn() });
    await screen.findByTestId('screen-HOME');
    await openRoute(routeNames.INTRODUCTION, params);
  }

  // A function, so each use reads the props of the current render and not those of an earlier one.
  const webView = () => screen.getByTestId('introduction-page');

  it('loads the page without the token and keeps its loading view until the page has loaded', async () => {
    await open({ page: 'HELP' });
    // Compares the whole source object, so a headers entry carrying a token would fail here.
    expect(webView().props.source).toEqual({ uri: `${HELP_SITE}/` });
    expect(screen.getByTestId('introduction-loading')).toBeTruthy();
    // The finished load is simulated by calling the prop by hand; act applies the state change
    // before the next check.
    await act(async () =>
      webView().props.onLoadProgress({ nativeEvent: { progress: 1, url: `${HELP_SITE}/` } }),
    );
    expect(screen.queryByTestId('introduction-loading')).toBeNull();
  });

  it('goes back while the page is still loading', async () => {
    await open();
    expect(screen.getByTestId('introduction-loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('introduction-back')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeNames.HOME));
  });
});
