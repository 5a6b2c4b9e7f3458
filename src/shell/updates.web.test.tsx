/*
 * Tests when the web build uses its service worker, and how the offer of a new version appears and
 * goes. Registration is mocked: it keeps the callback that withUpdates hands over in reportUpdate,
 * and a test calls that to play a waiting version. The page must settle first, since registration
 * follows the worker module's dynamic import.
 */
import { act } from 'react';
import { Text } from 'react-native';

import {
  byTestId,
  press,
  queryByTestId,
  renderInPage,
  settle,
} from '../components/testing/renderInPage';

import { applyLanguage } from '../i18n';
import { usesAppWorker, withUpdates } from './updates.web';

// The first screen is long drawn in these tests; what waits for it runs at once.
jest.mock('../navigation/lazyScreen', () => ({
  whenIdleAfterFirstScreen: (run: () => void) => run(),
}));

let reportUpdate: ((apply: () => void) => void) | null = null;
// The rest of the module stays real, so the banner under test is the app's own UpdateOffer.
jest.mock('./appWorker.web', () => ({
  ...jest.requireActual('./appWorker.web'),
  registerAppWorker: jest.fn((onUpdateReady: (apply: () => void) => void) => {
    reportUpdate = onUpdateReady;
    return Promise.resolve(true);
  }),
}));

function buttonNamed(within: HTMLElement, name: string): HTMLElement {
  // An aria-label takes precedence over the visible text, as it does in a button's accessible
  // name.
  const button = [...within.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => (element.getAttribute('aria-label') ?? element.textContent) === name,
  );
  if (!button) throw new Error(`no button named ${name}`);
  return button;
}

function TheApp() {
  return <Text testID="the-app">app</Text>;
}

beforeEach(() => {
  // A callback left over from another test would break the check that nothing was registered.
  reportUpdate = null;
});
afterEach(() => applyLanguage('en'));

describe('the web build and new versions', () => {
  it.each([
    ['a release build in a browser with service workers', 'runs', true, { serviceWorker: {} }],
    ['a development build', 'does without', false, { serviceWorker: {} }],
    ['a browser without service workers', 'does without', true, {}],
  ])('%s %s the worker', (_, runs, release, navigator) => {
    const expected = runs === 'runs';
    expect(usesAppWorker(release, { navigator: navigator as Navigator })).toBe(expected);
  });

  it('registers nothing where the worker is not used', async () => {
    const Root = withUpdates(TheApp, false);
    renderInPage(<Root />);
    await settle();
    expect(byTestId('the-app')).toBeTruthy();
    expect(reportUpdate).toBeNull();
  });

  it.each([
    ['en', 'A new version is available', 'Reload', 'Later'],
    ['vi', 'Đã có phiên bản mới', 'Tải lại', 'Để sau'],
  ])(
    'offers a waiting version in %s until the user takes it or leaves it for later',
    async (language, message, reload, later) => {
      await applyLanguage(language);
      const Root = withUpdates(TheApp, true);
      renderInPage(<Root />);
      await settle();
      expect(queryByTestId('update-banner')).toBeNull();

      const apply = jest.fn();
      // The callback sets React state, hence act; the settle after it lets the lazy banner load,
      // which renders nothing until then.
      await act(async () => reportUpdate!(apply));
      await settle();
      const banner = byTestId('update-banner');
      expect(banner.textContent).toContain(message);
      press(buttonNamed(banner, reload));
      expect(apply).toHaveBeenCalledTimes(1);

      // The mocked apply reloads nothing, so the same banner is still up for trying the other
      // button.
      press(buttonNamed(banner, later));
      expect(queryByTestId('update-banner')).toBeNull();
      expect(byTestId('the-app')).toBeTruthy();
    },
  );
});
