import { act } from 'react';

import {
  byTestId,
  isHiddenFromView,
  press,
  queryByTestId,
  renderInPage,
  settle,
} from '../components/testing/renderInPage';
import { AppNavigator } from '../navigation/AppNavigator';
import { focusedRoutePath, navigate } from '../navigation/navigationService';
import { routeNames } from '../navigation/routeNames';
import { resolveRoutePath, ROUTE_PLACES } from '../navigation/routeTree';
import { NEWBIE, signedIn, storesFor, type SignIn } from '../navigation/testing/renderNavigator';
import {
  loadedFeatureStores,
  loadedTagsStore,
  loadFeatureStores,
  loadTagsStore,
} from './featureStores.web';
import { StoresProvider } from './StoresContext';

// The signed-in stores' code arrives in chunks of its own (featureStores.web.ts). Here a chunk does
// not arrive at all (offline, or replaced by a deploy) until a test lets it through, so any path
// that reads a store before its code is there throws. The loader lives as long as the page, so
// the tests run in order: the chunks stay away until the last ones.
const mockChunks = { features: false, tags: false, asked: 0 };

jest.mock('./featureStoreClasses', () => {
  mockChunks.asked += 1;
  if (!mockChunks.features) throw new Error('Loading chunk featureStoreClasses failed');
  return jest.requireActual('./featureStoreClasses');
});
jest.mock('./tagsStoreClass', () => {
  if (!mockChunks.tags) throw new Error('Loading chunk tagsStoreClass failed');
  return jest.requireActual('./tagsStoreClass');
});

// The player's code needs the network (fetch), which the page here lacks; its drawing is not the
// subject here.
jest.mock('../components/animation/LottieAnimation', () => ({ LottieAnimation: () => null }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function renderApp(signIn: SignIn) {
  renderInPage(
    <StoresProvider stores={storesFor(signIn)}>
      <AppNavigator />
    </StoresProvider>,
  );
  await settle();
}

function shownRetries() {
  return [...document.querySelectorAll('[data-testid="lazy-screen-failed"]')].filter(
    (retry) => !isHiddenFromView(retry),
  );
}

async function retry() {
  press(byTestId('lazy-screen-retry'));
  await settle();
}

const { APP } = routeNames;
const HOME_PATH = [APP.USER, routeNames.HOME, routeNames.HOME];
/** Every route a signed-in user can reach, with where it lands when opened from home. */
const SIGNED_IN_ROUTES = [
  ...new Set(
    [...ROUTE_PLACES.values()]
      .flat()
      .filter((path) => path[0] === APP.USER && path.length > 1)
      .map((path) => path[path.length - 1]),
  ),
].map((name) => [name, resolveRoutePath(name, HOME_PATH)] as const);

describe('the signed-in stores, whose code arrives after the first bundle', () => {
  it('are not there before their code, and a failed fetch is asked again, not replayed', async () => {
    expect(loadedFeatureStores).toThrow('before its code loaded');
    expect(loadedTagsStore).toThrow('before its code loaded');
    await expect(loadTagsStore()).rejects.toThrow('chunk tagsStoreClass failed');
    await expect(loadFeatureStores()).rejects.toThrow('chunk featureStoreClasses failed');
    await expect(loadFeatureStores()).rejects.toThrow('chunk featureStoreClasses failed');
    expect(mockChunks.asked).toBe(2);
  });

  it('missing at a signed-in start: a retry, which draws home once the tags store is in', async () => {
    await renderApp(signedIn());
    expect(focusedRoutePath()).toEqual([APP.USER]);
    expect(shownRetries()).toHaveLength(1);

    mockChunks.tags = true;
    await retry();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(focusedRoutePath()).toEqual([APP.USER, routeNames.HOME, routeNames.HOME]);
    expect(queryByTestId('lazy-screen-failed')).toBeNull();
  });

  it.each(SIGNED_IN_ROUTES)(
    'missing while going from home to %s: its screen or a retry, not a crash',
    async (name, path) => {
      await renderApp(signedIn());
      await act(async () => void navigate(name as never, undefined as never));
      await settle();
      const focused = focusedRoutePath();
      expect(focused.slice(0, path?.length)).toEqual(path);
      const drawn = queryByTestId(`screen-${focused[focused.length - 1]}`);
      expect(drawn && !isHiddenFromView(drawn) ? 1 : shownRetries().length).toBeGreaterThan(0);
    },
  );

  it('missing at the start of onboarding: a retry, not a crash', async () => {
    await renderApp(signedIn(NEWBIE));
    expect(focusedRoutePath()).toEqual([APP.FOLLOW_TAGS]);
    expect(shownRetries()).toHaveLength(1);
  });

  it('once they arrive, the retry draws the screen that waited for them', async () => {
    await renderApp(signedIn(NEWBIE));
    mockChunks.features = true;
    await retry();
    expect(queryByTestId('lazy-screen-failed')).toBeNull();
    expect(focusedRoutePath()).toEqual([APP.FOLLOW_TAGS, routeNames.WELCOME]);
    // Home's chunk and the rest's hold one tags store class, so either makes the same store.
    expect(loadedTagsStore()).toBe(loadedFeatureStores().TagsStore);
  });
});
