/*
 * Drives the cards inside the whole app: sign in, wait for the home screen, open a playlist route
 * with chosen records, then read or press the parts by test ID. `aTest` supplies a complete record
 * and each case overrides only the fields it is about. Navigation cases read the outcome from the
 * shared navigation ref instead of the screen, which shows both the route and the exact parameters
 * pushed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationService';
import { forgetParsedTexts, isParsed } from '../markdown/parseCache';
import { routeNames } from '../../navigation/routeNames';
import {
  openRoute,
  renderApp,
  setUpAuthScreenHarness,
} from '../../screens/auth/testing/authScreenHarness';

const { PLAYLIST, TEST, PROFILE } = routeNames;

const h = setUpAuthScreenHarness({
  showing: [PLAYLIST.TEST_LIST, PLAYLIST.VIEW],
});

const OWNER = { _id: 'owner-1', username: 'minh', avatar: null, isPartner: true };
const TAG_A = { _id: 't1', name: 'Data structures algorithms', slug: 'dsa' };
const TAG_B = { _id: 't2', name: 'react', slug: 'react' };

/**
 * The overrides are spread last, so `{ owner: undefined }` really replaces the default owner
 * rather than being ignored.
 */
function aTest(overrides: Record<string, unknown> = {}) {
  return {
    _id: 'test-1',
    slug: 'graphs-101',
    title: 'Graphs 101',
    ratingAvg: 3.6,
    totalRatings: 12,
    time: 25,
    accessCount: 5,
    totalQuestions: 25,
    description: '# Never shown in a list',
    tags: [TAG_A, TAG_B],
    owner: OWNER,
    ...overrides,
  };
}

/**
 * The home screen is awaited first, so the route is opened on an app that has finished signing in.
 */
async function showTests(testList: object[]) {
  renderApp({ signIn: h.navigator.signedIn() });
  await screen.findByTestId('screen-HOME');
  await openRoute(PLAYLIST.TEST_LIST, { testList });
}

/**
 * The name is undefined while there is no current route, so a `waitFor` around this can retry
 * instead of throwing.
 */
function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> };
}

/**
 * JSX such as `({count})` arrives as the separate children "(", 12 and ")"; joining them gives
 * "(12)", the text as read.
 */
function textOf(testID: string): string {
  const node = screen.getByTestId(testID);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

describe('TestItem', () => {
  // The last two cases leave the key out altogether, which differs from a key holding null.
  it.each([
    ['without owner', { owner: undefined }],
    ['with a null owner', { owner: null }],
    ['whose owner has no avatar field', { owner: { _id: 'o', username: 'minh' } }],
    ['whose owner has no user name field', { owner: { _id: 'o', avatar: null } }],
  ])('draws nothing for a test %s', async (_case, overrides) => {
    // The valid card beside it shows that the list was drawn, so the other card's absence comes
    // from its owner.
    await showTests([
      aTest({ _id: 'kept', slug: 'kept' }),
      aTest({ _id: 'x', slug: 'x', ...overrides }),
    ]);
    expect(screen.getByTestId('test-card-kept')).toBeTruthy();
    expect(screen.queryByTestId('test-card-x')).toBeNull();
  });

  // `hasCardOwner` tests for the keys with `in`, so null and "" are enough.
  it('draws a card for an owner whose avatar and name are present but empty', async () => {
    await showTests([aTest({ owner: { avatar: null, username: '' } })]);
    expect(screen.getByTestId('test-card-graphs-101')).toBeTruthy();
  });

  // The rows surround the plural boundary: 0 and 1 stay singular, 2 takes the plural, and "tested"
  // never changes. Missing counts become 0 before the text is built.
  it.each([
    [{ time: 0, accessCount: 0, totalQuestions: 0 }, ['0 minute', '0 tested', '0 question']],
    [{ time: 1, accessCount: 1, totalQuestions: 1 }, ['1 minute', '1 tested', '1 question']],
    [{ time: 2, accessCount: 5, totalQuestions: 25 }, ['2 minutes', '5 tested', '25 questions']],
    [
      { time: undefined, accessCount: undefined, totalQuestions: undefined },
      ['0 minute', '0 tested', '0 question'],
    ],
  ])('properties of %j read %j', async (counts, texts) => {
    await showTests([aTest(counts)]);
    expect(['time', 'plays', 'questions'].map((p) => textOf(`test-card-graphs-101-${p}`))).toEqual(
      texts,
    );
  });

  // Zero and a missing total both take the phrase, and 1 is the smallest total shown as a number.
  it.each([
    [0, '(No ratings)'],
    [undefined, '(No ratings)'],
    [12, '(12)'],
    [1, '(1)'],
  ])('a rating count of %s reads %s', async (totalRatings, text) => {
    await showTests([aTest({ totalRatings })]);
    expect(textOf('test-card-graphs-101-ratings')).toBe(text);
  });

  it('shows each tag once, in order, in hashtag form, and no description in a list', async () => {
    // The third tag repeats the first one's `_id` under another name; the first is kept, so
    // "again" gets no chip.
    await showTests([aTest({ tags: [TAG_A, TAG_B, { ...TAG_A, name: 'again' }] })]);
    const card = screen.getByTestId('test-card-graphs-101');
    const chips = within(card).getAllByTestId(/^test-card-graphs-101-tag-/);
    expect(chips.map((chip) => chip.props.testID)).toEqual([
      'test-card-graphs-101-tag-dsa',
      'test-card-graphs-101-tag-react',
    ]);
    expect(within(chips[0]).getByText('#Data_structures_algorithms')).toBeTruthy();
    expect(screen.queryByTestId('test-card-graphs-101-description')).toBeNull();
  });

  it('readies the description it does not show, for the page it opens', async () => {
    // Emptying the cache first means a text parsed by an earlier test cannot satisfy the check
    // below.
    forgetParsedTexts();
    await showTests([aTest({ description: '## Shown on the test page' })]);
    // The card asks for the parse from an effect, so the result may not be there as soon as the
    // list is shown.
    await waitFor(() => expect(isParsed('## Shown on the test page')).toBe(true));
  });

  // The last column holds what a route gets besides the owner's two parameters; the owner row adds
  // nothing.
  it.each([
    [
      'the title',
      'test-card-graphs-101-title',
      TEST.VIEW_TEST,
      { testData: expect.objectContaining({ slug: 'graphs-101' }) },
    ],
    ['the owner row', 'test-card-graphs-101-owner', PROFILE.PUBLIC, {}],
    [
      'a tag chip',
      'test-card-graphs-101-tag-react',
      routeNames.VIEW_TEST_LIST_BY_TAG,
      { tag: TAG_B },
    ],
  ])('tapping %s (%s) pushes %s with the owner', async (_part, testID, route, extra) => {
    await showTests([aTest()]);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    // The route name is awaited before the parameters are read, otherwise they could still be
    // those of the list.
    await waitFor(() => expect(currentRoute().name).toBe(route));
    // `toEqual` rejects extra parameters, while `testData` is matched only by its slug.
    expect(currentRoute().params).toEqual({ userID: 'owner-1', username: 'minh', ...extra });
  });

  it('the partner badge opens its note and a tap outside closes it', async () => {
    await showTests([aTest()]);
    fireEvent.press(screen.getByTestId('test-card-graphs-101-owner-partner'));
    expect(await screen.findByText("Mirovale's partner")).toBeTruthy();
    fireEvent.press(screen.getByTestId('test-card-graphs-101-owner-partner-tooltip-dismiss'));
    await waitFor(() => expect(screen.queryByText("Mirovale's partner")).toBeNull());
  });

  it('a non-partner owner has no badge', async () => {
    // Spreading `OWNER` keeps the avatar and user name keys, so the card is still drawn and only
    // the badge is missing.
    await showTests([aTest({ owner: { ...OWNER, isPartner: false } })]);
    expect(screen.queryByTestId('test-card-graphs-101-owner-partner')).toBeNull();
  });
});

describe('PLAYLIST.TEST_LIST', () => {
  // `it.each` unpacks each inner array into arguments, so `[[]]` passes one empty list and
  // `[undefined]` passes undefined.
  it.each([[[]], [undefined]])('with the test list %j shows the empty view', async (testList) => {
    renderApp({ signIn: h.navigator.signedIn() });
    await screen.findByTestId('screen-HOME');
    // For undefined the route is opened with no parameters at all, not with an object whose list
    // is undefined.
    await openRoute(PLAYLIST.TEST_LIST, testList === undefined ? undefined : { testList });
    expect(await screen.findByText('No Results')).toBeTruthy();
  });
});
