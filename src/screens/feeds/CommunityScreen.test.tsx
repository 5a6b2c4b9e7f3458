/*
 * Runs the community screen inside the whole app against a loopback gateway. Each test sets the
 * gateway's answer or fills the store, opens the screen from home, then checks what is drawn,
 * which requests went out or which route a press leads to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import type { RootStores } from '../../shell/rootStores';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

/**
 * Called at module level because it registers the hooks that load the app. Only COMMUNITY is real;
 * home, search and the category screen are placeholders, so their requests cannot blur the counts.
 */
const h = setUpAuthScreenHarness({ showing: [routeNames.COMMUNITY] });

/**
 * c1 and c3 differ only in letter case, which is enough for c3 to miss the name table and read
 * Other. c2 has no picture.
 */
const CATEGORIES = [
  { _id: 'c1', name: 'Bằng Anh văn', featuredImage: 'https://media.example/c1.png', isLeaf: true },
  { _id: 'c2', name: 'Phát triển phần mềm', isLeaf: false, children: [] },
  { _id: 'c3', name: 'bằng anh văn', isLeaf: true },
];

/** The grid lays out its rows in batches after a draw; a test lets them land before it ends. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

const categoryRequests = () => h.server.requests.filter((r) => r.pathname === '/api/category/tag');

/**
 * The stores are prepared before the first draw, and home must be on screen before the route is
 * opened over it.
 */
async function openCommunity(prepare?: (stores: RootStores) => void) {
  renderApp({ signIn: h.navigator.signedIn(), prepare });
  await screen.findByTestId('screen-HOME');
  await openRoute(routeNames.COMMUNITY);
}

describe('COMMUNITY', () => {
  // Hooks of an inner describe run before the outer ones, so pending rows land before the harness
  // tears down.
  afterEach(settle);

  it('lists the categories by their display names; an unknown name reads Other', async () => {
    h.server.on('GET', '/api/category/tag', { json: CATEGORIES });
    await openCommunity();
    expect(within(await screen.findByTestId('category-c1')).getByText('English')).toBeTruthy();
    expect(within(screen.getByTestId('category-c2')).getByText('Programming')).toBeTruthy();
    expect(within(screen.getByTestId('category-c3')).getByText('Other')).toBeTruthy();
    await settle();
  });

  it('shows No Results while there are no categories', async () => {
    h.server.on('GET', '/api/category/tag', { json: [] });
    await openCommunity();
    expect(await screen.findByText('No Results')).toBeTruthy();
  });

  it('draws categories already held at once and asks for none', async () => {
    await openCommunity((stores) => {
      // Filled before the grid mounts, so its effect finds three categories and skips the request.
      stores.tagsStore.categories = CATEGORIES;
    });
    expect(screen.getByTestId('category-c1')).toBeTruthy();
    expect(categoryRequests()).toEqual([]);
    await settle();
  });

  it('a category opens its tag lists with its id, name and record', async () => {
    h.server.on('GET', '/api/category/tag', { json: CATEGORIES });
    await openCommunity();
    const cell = await screen.findByTestId('category-c1');
    await settle();
    await act(async () => fireEvent.press(cell));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(routeNames.VIEW_CATEGORY),
    );
    // The route gets the name as the gateway sent it, not the translated "English" shown on the
    // cell.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      categoryID: 'c1',
      categoryName: 'Bằng Anh văn',
      category: CATEGORIES[0],
    });
  });

  it('the search row opens search and its field never takes the focus', async () => {
    h.server.on('GET', '/api/category/tag', { json: [] });
    await openCommunity();
    const input = screen.getByTestId('community-search-bar-input');
    expect(input.props.editable).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('community-search')));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(routeNames.SEARCH_MODAL),
    );
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    // The harness records each input's focus call, so an empty list proves that the press went to
    // the overlay, not the field.
    expect(h.focused).toEqual([]);
  });
});
