/* eslint-disable @typescript-eslint/no-require-imports -- the stores module is reached once the harness has loaded it */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import type { UserRecord } from '../../api/userApi';
import { routeNames } from '../../navigation/routeNames';
import type { RootStores } from '../../shell/rootStores';
import {
  expectAlert,
  expectFocused,
  openRoute,
  renderApp,
  setUpAuthScreenHarness,
} from '../auth/testing/authScreenHarness';

const { TAGS, APP } = routeNames;
/**
 * These paths must match what the app requests, as the loopback server answers by method and path.
 */
const CATEGORIES = '/api/category/tag';
const FOLLOWED = '/api/tag/followed';
const FIRST_LOGIN = '/api/user/player/first-login';

/**
 * Makes a new object per call, so a followed tag and the same tag in the tree are equal by _id but
 * are not the same object. tag('ielts') gives _id "t-ielts" with both name and slug "ielts".
 */
const tag = (slug: string, name = slug) => ({ _id: `t-${slug}`, name, slug });

/**
 * Covers the shapes the screens must handle: a category with sub-categories, one holding tags
 * directly, and one whose sub-category repeats a name used elsewhere.
 */
const TREE = [
  {
    _id: 'c-prog',
    name: 'Phát triển phần mềm',
    featuredImage: 'http://127.0.0.1/none.png',
    isLeaf: false,
    children: [
      { _id: 'c-web', name: 'Web', isLeaf: true, tags: [tag('react'), tag('css')] },
      { _id: 'c-db', name: 'Cơ sở dữ liệu', isLeaf: true, tags: [tag('sql')] },
    ],
  },
  {
    _id: 'c-eng',
    name: 'Bằng Anh văn',
    featuredImage: 'http://127.0.0.1/none.png',
    isLeaf: true,
    tags: [tag('ielts'), tag('toeic')],
  },
  {
    _id: 'c-design',
    name: 'Thiết kế',
    featuredImage: 'http://127.0.0.1/none.png',
    isLeaf: false,
    // A group named as one of another category's: the two share their fold.
    children: [{ _id: 'c-web-design', name: 'Web', isLeaf: true, tags: [tag('figma')] }],
  },
];

const h = setUpAuthScreenHarness({
  showing: [TAGS.SELECT_CATEGORIES, TAGS.SELECT_TAGS, TAGS.FOLLOW_SUCCESS, TAGS.FOLLOWED_TAGS],
});

/**
 * Sets the replies that the picking screens need. `follow` answers both directions for the five
 * listed slugs; figma has no reply here, so it is only looked at, not pressed. The first-login
 * update is left to the tests that reach it.
 */
function serve({
  followed = [] as ReturnType<typeof tag>[],
  follow = { json: { success: true } } as Reply,
} = {}) {
  h.server.on('GET', CATEGORIES, { json: TREE });
  h.server.on('GET', FOLLOWED, { json: { docs: followed, total: followed.length } });
  for (const slug of ['react', 'css', 'sql', 'ielts', 'toeic']) {
    h.server.on('PUT', `/api/tag/${slug}/follow`, follow);
    h.server.on('PUT', `/api/tag/${slug}/un-follow`, follow);
  }
}

/**
 * One array for the whole file, emptied in openCategories, so a test sees just the toasts raised
 * since its own app was rendered.
 */
const toasts: string[] = [];

/**
 * Renders the app for the given user and goes to the category screen. The default user is read
 * from the harness at call time, not when the module loads. Replies must already be set, because
 * the app starts asking as soon as it is rendered.
 */
async function openCategories(me: UserRecord = h.navigator.NEWBIE) {
  toasts.length = 0;
  const stores = renderApp({
    signIn: h.navigator.signedIn(me),
    // The recorder takes the place of the toast view, so tests compare the exact lines shown.
    prepare: (s) => s.commonStore.initToast({ show: (line) => void toasts.push(line) }),
  });
  // A first-login user is first taken to the welcome route; waiting for it keeps that navigation
  // from landing after ours. Other users open the screen with a route behind it, which is what
  // gives the header its back control.
  if (me.firstLogin) {
    await expectFocused([APP.FOLLOW_TAGS, routeNames.WELCOME]);
    await openRoute(TAGS.SELECT_CATEGORIES);
  } else {
    await openRoute(TAGS.SELECT_CATEGORIES, { back: true });
  }
  // Waits for a row and not just the screen, so the category reply has arrived and been drawn.
  await screen.findByTestId('category-c-prog');
  return stores;
}

/**
 * The async act lets promise work started by the press settle its state updates before the next
 * assertion.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Goes through the category screen to the tag screen, picking the given categories by id on the
 * way. Tests that need another reply for the same path register it after this call, since serve
 * runs inside it.
 */
async function openTags(categories: string[], options?: Parameters<typeof serve>[0]) {
  serve(options);
  const stores = await openCategories();
  for (const id of categories) await press(`category-${id}`);
  await press('select-categories-next');
  await screen.findByTestId('select-tags-complete');
  // Until the loading mark is gone the count on "Complete" may not include the followed tags yet.
  await waitFor(() => expect(screen.queryByTestId('select-tags-loading')).toBeNull());
  return stores;
}

/**
 * Flattens the nested style arrays and merges them from left to right, so the later entry wins as
 * in React Native. For a selected chip, $chip sets no background and $selected supplies "#0984E3".
 */
const chipColour = (slug: string) => {
  const style = [screen.getByTestId(`tag-chip-${slug}`).props.style].flat(3);
  return Object.assign({}, ...style.filter(Boolean)).backgroundColor;
};
/**
 * A function, so each assertion queries the current tree and not an element from an earlier
 * render.
 */
const completeLabel = () => screen.getByTestId('select-tags-complete');

describe('picking categories', () => {
  it('"Next" with nothing picked shows the toast and stays', async () => {
    serve();
    await openCategories();
    await press('select-categories-next');
    // Comparing the whole array also proves that the toast was shown just once.
    expect(toasts).toEqual(['Please select category']);
    expect(screen.getByTestId(`screen-${TAGS.SELECT_CATEGORIES}`)).toBeTruthy();
  });

  it('names rows by the category table, lists what each holds, and marks a pick', async () => {
    serve();
    await openCategories();
    // The server's name for this row is Vietnamese, so "Programming" can only come from the app's
    // own table. The line below it lists sub-category names, or tag names where the category holds
    // tags directly.
    expect(screen.getByTestId('category-c-prog')).toHaveTextContent(/Programming/);
    expect(screen.getByTestId('category-c-prog')).toHaveTextContent(/Web, Cơ sở dữ liệu/);
    expect(screen.getByTestId('category-c-eng')).toHaveTextContent(/ielts, toeic/);
    await press('category-c-eng');
    expect(screen.getByTestId('category-c-eng-check')).toBeTruthy();
    expect(screen.getByTestId('category-c-eng')).toBeChecked();
    // A second press takes the pick back.
    await press('category-c-eng');
    expect(screen.queryByTestId('category-c-eng-check')).toBeNull();
  });

  it('the first-login run has no back control', async () => {
    serve();
    await openCategories();
    expect(screen.queryByTestId('select-categories-header-back')).toBeNull();
  });
});

describe('picking tags', () => {
  it('colours followed chips primary and counts them on "Complete"', async () => {
    await openTags(['c-eng'], { followed: [tag('ielts')] });
    expect(chipColour('ielts')).toBe('#0984E3');
    expect(chipColour('toeic')).toBe('#EEEEEE');
    expect(completeLabel()).toHaveTextContent('Complete (1)');
    // The count includes both sources: ielts from the server plus the toeic just pressed makes 2.
    await press('tag-chip-toeic');
    expect(chipColour('toeic')).toBe('#0984E3');
    expect(completeLabel()).toHaveTextContent('Complete (2)');
  });

  it('fewer than 3 tags: the toast, and nothing is sent', async () => {
    await openTags(['c-eng'], { followed: [tag('ielts')] });
    // One followed tag and one new one make 2, just under the minimum of 3.
    await press('tag-chip-toeic');
    await press('select-tags-complete');
    expect(toasts).toEqual(['Please select at least 3 tags']);
    // The toast alone would not show that the update was held back; the empty request list does.
    expect(h.server.requests.filter((r) => r.pathname === FIRST_LOGIN)).toEqual([]);
  });

  it('three followed tags, of categories not shown too, are enough without picking', async () => {
    h.server.on('PUT', FIRST_LOGIN, { json: { ...h.navigator.NEWBIE, firstLogin: false } });
    // Only ielts belongs to the picked category. The other two have no chip on this screen but
    // still count towards the 3.
    await openTags(['c-eng'], { followed: [tag('ielts'), tag('react'), tag('sql')] });
    expect(completeLabel()).toHaveTextContent('Complete (3)');
    await press('select-tags-complete');
    await screen.findByTestId(`screen-${TAGS.FOLLOW_SUCCESS}`);
    // Checks the full list of bodies: one update, carrying nothing but the flag.
    expect(h.server.requests.filter((r) => r.pathname === FIRST_LOGIN).map((r) => r.json)).toEqual([
      { firstLogin: false },
    ]);
  });

  // Two ways to fail: the server answers with an error, or the connection drops with no answer.
  // Both must undo the follow.
  it.each<[string, Reply]>([
    ['refused', { status: 500, json: { message: 'common:serverError' } }],
    ['unanswered', 'drop'],
  ])('a follow %s turns the chip back and the count down', async (_name, follow) => {
    await openTags(['c-eng'], { follow });
    await press('tag-chip-toeic');
    // The chip goes back only once the failure has reached the store, hence the wait.
    await waitFor(() => expect(chipColour('toeic')).toBe('#EEEEEE'));
    expect(completeLabel()).toHaveTextContent('Complete (0)');
  });

  it('an un-follow lowers the count at once; refused, the chip turns primary again', async () => {
    // Holds the function that releases the server's reply, so the test can look at the screen
    // between the request and its refusal.
    let answer: (() => void) | undefined;
    await openTags(['c-eng'], { followed: [tag('ielts'), tag('toeic')] });
    // Registered after openTags so that it takes over from the plain success reply set by serve
    // for the same path.
    h.server.on(
      'PUT',
      '/api/tag/ielts/un-follow',
      () => new Promise<Reply>((resolve) => (answer = () => resolve({ status: 500, json: {} }))),
    );
    await press('tag-chip-ielts');
    // The reply is still held here, so this colour and the count of 1 come from the store's own
    // early change.
    expect(chipColour('ielts')).toBe('#EEEEEE');
    expect(completeLabel()).toHaveTextContent('Complete (1)');
    // The request must have reached the server first; otherwise the optional call below would
    // quietly do nothing.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer?.());
    await waitFor(() => expect(chipColour('ielts')).toBe('#0984E3'));
    expect(completeLabel()).toHaveTextContent('Complete (2)');
  });

  it('collapsing a group hides its chips and nested groups, and turns its chevron down', async () => {
    await openTags(['c-prog']);
    // The middle part is the key that collapseKey makes from "Phát triển phần mềm".
    const heading = 'tag-group-Phát_triển_phần_mềm-heading';
    expect(screen.getByTestId('tag-group-Phát_triển_phần_mềm-chevron-up')).toBeTruthy();
    expect(screen.getByTestId('tag-chip-react')).toBeTruthy();
    await press(heading);
    expect(screen.getByTestId('tag-group-Phát_triển_phần_mềm-chevron-down')).toBeTruthy();
    // A collapsed group does not render its children, so nested groups leave the tree and are not
    // merely hidden.
    expect(screen.queryByTestId('tag-group-Web')).toBeNull();
    expect(screen.queryByTestId('tag-chip-react')).toBeNull();
    await press(heading);
    // The nested "Web" group kept its own state in the map, so its chips return with the parent.
    expect(screen.getByTestId('tag-chip-react')).toBeTruthy();

    // Folding one sub-category must leave its sibling open.
    await press('tag-group-Cơ_sở_dữ_liệu-heading');
    expect(screen.queryByTestId('tag-chip-sql')).toBeNull();
    expect(screen.getByTestId('tag-chip-react')).toBeTruthy();
  });

  it('groups whose names give the same key fold together', async () => {
    await openTags(['c-prog', 'c-design']);
    expect(screen.getAllByTestId('tag-group-Web')).toHaveLength(2);
    // Only the first of the two "Web" headings is pressed. Both read the key "Web" from one map,
    // so react in one category and figma in the other disappear together.
    await act(async () => fireEvent.press(screen.getAllByTestId('tag-group-Web-heading')[0]));
    expect(screen.queryByTestId('tag-chip-react')).toBeNull();
    expect(screen.queryByTestId('tag-chip-figma')).toBeNull();
    expect(screen.getAllByTestId('tag-group-Web-chevron-down')).toHaveLength(2);
    // sql sits under a different key in the same parent, so it stays.
    expect(screen.getByTestId('tag-chip-sql')).toBeTruthy();
  });

  it('a failed first-login update shows the alert and stays, the picked tags still followed', async () => {
    h.server.on('PUT', FIRST_LOGIN, { status: 502 });
    // Two followed tags plus the ielts pressed below reach the minimum of 3, so the update is
    // really sent and meets the 502.
    const stores = await openTags(['c-eng'], { followed: [tag('react'), tag('sql')] });
    await press('tag-chip-ielts');
    await press('select-tags-complete');
    await expectAlert('Error', 'Update user information failed, Please check your connection!');
    expect(screen.getByTestId(`screen-${TAGS.SELECT_TAGS}`)).toBeTruthy();
    // The order matters too: tags from the server first, then the new pick at the end.
    expect(stores.tagsStore.selectedTags.map((t) => t.slug)).toEqual(['react', 'sql', 'ielts']);
  });
});

describe('the success screen', () => {
  it('after a first login, takes the new user record and opens the signed-in tabs after 3 s', async () => {
    h.server.on('PUT', FIRST_LOGIN, { json: { ...h.navigator.NEWBIE, firstLogin: false } });
    const stores: RootStores = await openTags(['c-eng'], {
      followed: [tag('react'), tag('sql'), tag('ielts')],
    });
    // Switched on just before the press, so the screen's 3 s timer is created on the fake clock.
    // The three exceptions stay real because the loopback traffic and promises need them to move
    // on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press('select-tags-complete');
    await waitFor(() => screen.getByTestId(`screen-${TAGS.FOLLOW_SUCCESS}`));
    expect(screen.getByTestId('follow-success-status-title')).toHaveTextContent(
      'Follow Tags Success',
    );
    // The category picks are already cleared while the success screen is still up.
    expect(stores.tagsStore.selectedCategories).toEqual([]);
    // 2999 ms and then 1 more pin the change to exactly 3000 ms: the new user record must not be
    // taken a moment earlier.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(stores.authStore.me?.firstLogin).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stores.authStore.me?.firstLogin).toBe(false);
    // Both suggestion feeds are asked again for the new tags.
    await waitFor(() =>
      expect(
        ['/api/test/user/followed', '/api/playlist/user/followed'].map((path) =>
          h.server.requests.some((r) => r.pathname === path),
        ),
      ).toEqual([true, true]),
    );
    // The remaining waits follow real navigation, so the real clock has to be back.
    jest.useRealTimers();
    await waitFor(() =>
      expect(require('../../navigation/navigationService').focusedRoutePath()[0]).toBe(APP.USER),
    );
  });
});

describe('the followed tags', () => {
  // Two separate lists are set here. `followedTags` on the user record feeds the list screen,
  // while the three tags given to serve feed the picker and its count.
  async function openFollowed(followedTags: UserRecord['followedTags']) {
    serve({ followed: [tag('react'), tag('sql'), tag('ielts')] });
    h.server.on('PUT', FIRST_LOGIN, { json: { ...h.navigator.ALICE, firstLogin: false } });
    const stores = renderApp({
      signIn: h.navigator.signedIn({ ...h.navigator.ALICE, followedTags }),
    });
    await openRoute(TAGS.FOLLOWED_TAGS, { back: true });
    return stores;
  }

  it('shows each named tag as a hash tag, spaces as "_", and opens its tests', async () => {
    // The tag with a blank name must be left out, not shown as a bare "#".
    await openFollowed([
      { _id: 't1', name: 'machine learning basics' },
      { _id: 't2', name: '' },
      { _id: 't3', name: 'SQL' },
    ]);
    expect(screen.getByTestId('followed-tag-t1')).toHaveTextContent('#machine_learning_basics');
    expect(screen.queryByTestId('followed-tag-t2')).toBeNull();
    await press('followed-tag-t3');
    await screen.findByTestId(`screen-${routeNames.VIEW_TEST_LIST_BY_TAG}`);
  });

  // A user record may lack the list altogether, which has to look the same as an empty one.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s shows the empty state', async (_name, followedTags) => {
    await openFollowed(followedTags);
    expect(screen.getByTestId('followed-tags-empty')).toHaveTextContent(
      /You have not followed any tags/,
    );
  });

  it('"Customize follow", three tags and "Complete" return to the list about 3 s after the success screen', async () => {
    await openFollowed([{ _id: 't-react', name: 'react' }]);
    await press('followed-tags-customize');
    await screen.findByTestId('category-c-prog');
    // Unlike in the first-login run, there is a screen to return to, so the back control is
    // present.
    expect(screen.getByTestId('select-categories-header-back')).toBeTruthy();
    await press('category-c-eng');
    await press('select-categories-next');
    await screen.findByTestId('tag-chip-ielts');
    // All three come from the served followed list, so no chip needs pressing before "Complete".
    await waitFor(() => expect(completeLabel()).toHaveTextContent('Complete (3)'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press('select-tags-complete');
    await waitFor(() => screen.getByTestId(`screen-${TAGS.FOLLOW_SUCCESS}`));
    await act(async () => jest.advanceTimersByTime(3000));
    jest.useRealTimers();
    // The same success screen leads back to the list here, not to the first tab as after a first
    // login.
    await expectFocused([APP.USER, TAGS.FOLLOWED_TAGS]);
  });
});

describe('when a list cannot be fetched', () => {
  const SERVER_FAULTS: [string, Reply][] = [
    ['a 500 with a code', { status: 500, json: { message: 'common:serverError' } }],
    ['a 500 HTML page', { status: 500, text: '<!DOCTYPE html><h1>Internal Server Error</h1>' }],
    ['an empty 502', { status: 502, text: '' }],
    ['a cut-short 2xx', { text: '{"docs":[{"_id":', contentType: 'application/json' }],
  ];
  const requestsTo = (path: string) => h.server.requests.filter((r) => r.pathname === path);

  /** Onto SELECT_TAGS with the English category picked, the followed tags answered by `reply`. */
  async function openTagsAnswered(reply: Reply) {
    serve();
    h.server.on('GET', FOLLOWED, reply);
    await openCategories();
    await press('category-c-eng');
    await press('select-categories-next');
    await screen.findByTestId(`screen-${TAGS.SELECT_TAGS}`);
    await waitFor(() => expect(screen.queryByTestId('select-tags-loading')).toBeNull());
  }

  it.each(SERVER_FAULTS)(
    'followed tags unknown after %s: the error with a retry, no "Complete", no chip',
    async (_name, reply) => {
      await openTagsAnswered(reply);
      expect(await screen.findByTestId('select-tags-error')).toHaveTextContent(/System Error/);
      expect(screen.queryByTestId('select-tags-complete')).toBeNull();
      expect(screen.queryByTestId('tag-chip-ielts')).toBeNull();
      expect(screen.getByTestId(`screen-${TAGS.SELECT_TAGS}`)).not.toHaveTextContent(
        /DOCTYPE|common:|docs/,
      );

      h.server.on('GET', FOLLOWED, { json: { docs: [tag('ielts')], total: 1 } });
      await press('select-tags-retry');
      await waitFor(() => expect(completeLabel()).toHaveTextContent('Complete (1)'));
      expect(screen.queryByTestId('select-tags-error')).toBeNull();
      expect(chipColour('ielts')).toBe('#0984E3');
    },
  );

  it('followed tags unanswered: the connection notice, asked again after growing pauses', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openTagsAnswered('drop');
      expect(await screen.findByTestId('select-tags-error')).toHaveTextContent(
        /Error connect to internet/,
      );
      expect(screen.queryByTestId('select-tags-complete')).toBeNull();
      const asked = () => requestsTo(FOLLOWED).length;
      expect(asked()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1000));
      await waitFor(() => expect(asked()).toBe(2));
      // The next pause is longer: one second more brings no third request.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(asked()).toBe(2);
      h.server.on('GET', FOLLOWED, { json: { docs: [], total: 0 } });
      await act(async () => jest.advanceTimersByTime(1000));
      await waitFor(() => expect(asked()).toBe(3));
      await waitFor(() => expect(completeLabel()).toHaveTextContent('Complete (0)'));
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, Reply, RegExp]>([
    ...SERVER_FAULTS.map(([name, reply]): [string, Reply, RegExp] => [name, reply, /System Error/]),
    ['no answer', 'drop', /Error connect to internet/],
  ])(
    'no categories after %s: the error with a retry, not an empty list',
    async (_n, reply, told) => {
      serve();
      h.server.on('GET', CATEGORIES, reply);
      renderApp({ signIn: h.navigator.signedIn(h.navigator.ALICE) });
      await openRoute(TAGS.SELECT_CATEGORIES, { back: true });
      expect(await screen.findByTestId('select-categories-error')).toHaveTextContent(told);
      expect(screen.queryByTestId('category-c-prog')).toBeNull();

      h.server.on('GET', CATEGORIES, { json: TREE });
      await press('select-categories-retry');
      expect(await screen.findByTestId('category-c-prog')).toBeTruthy();
      expect(screen.queryByTestId('select-categories-error')).toBeNull();
    },
  );
});
