/* eslint-disable @typescript-eslint/no-require-imports -- the app is reached once the harness has loaded it */
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Category } from '../../api/tagApi';
import type { UserRecord } from '../../api/userApi';
import { ColorSchemeProvider, DARK_PALETTE, type Palette } from '../../components/theme';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import type { RootStores } from '../../shell/rootStores';
import { openRoute, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const { SEARCH_MODAL, COMMUNITY, PROFILE, TAGS, PLAYLIST } = routeNames;

/**
 * Holds the route of each case in `CASES`, so the two lists have to be kept in step.
 */
const h = setUpAuthScreenHarness({
  showing: [
    SEARCH_MODAL,
    COMMUNITY,
    PROFILE.PUBLIC,
    PROFILE.PRIVATE,
    PROFILE.SETTINGS.LANGUAGE,
    TAGS.FOLLOWED_TAGS,
    TAGS.SELECT_TAGS,
    PLAYLIST.VIEW,
  ],
});

/**
 * One slug yields all three fields: `tag('ielts')` has the id `t-ielts` and the name `ielts`. That
 * is why the followed-tags case looks for `followed-tag-t-ielts` and the picker for
 * `tag-chip-ielts`.
 */
const tag = (slug: string) => ({ _id: `t-${slug}`, name: slug, slug });
/**
 * Follows `ielts` but not `toeic`, which gives the tag picker one chip of each kind to compare.
 */
const ME: UserRecord = {
  _id: 'u-alice',
  username: 'alice',
  fullName: 'Alice Nguyen',
  firstLogin: false,
  followedTags: [tag('ielts')],
};
const OWNER = { _id: 'u-lan', username: 'lan', avatar: null };
const PLAYLIST_RECORD = { _id: 'pl-1', title: 'Algebra', testList: [], tags: [], owner: OWNER };
/**
 * Has no picture, as the community case needs in order to see the plain ground of a category, and
 * carries both tags for the picker.
 */
const ENGLISH = { _id: 'c-eng', name: 'English', isLeaf: true, tags: [tag('ielts'), tag('toeic')] };

/**
 * Hidden elements count too, so a check does not fail merely because its element is hidden from
 * accessibility.
 */
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/** The first text drawn inside `testID`: a label, or a control's glyph. */
const textIn = (testID: string) => byId(testID).findAllByType(Text)[0];

/**
 * `find` is a function because the table is built before anything is rendered. `what` goes into
 * the compared values, so a failure names the part that has the wrong colour.
 */
type Check = [what: string, find: () => ReactTestInstance, style: string, role: keyof Palette];

/**
 * The fields are used in this order: `serve` sets replies, `prepare` fills the stores before the
 * first render, `params` go with the route, and `ready` is awaited before any check looks at the
 * screen.
 */
interface DarkCase {
  route: string;
  params?: object;
  serve?: () => void;
  prepare?: (stores: RootStores) => void;
  /** Drawn once the screen has what the checks look at. */
  ready: string;
  checks: Check[];
}

const CASES: [string, DarkCase][] = [
  [
    'search',
    {
      route: SEARCH_MODAL,
      // Registered when the case runs, not when the table is built, so the reply belongs to that
      // case's own test.
      serve: () => h.server.on('GET', '/api/elastic/keyword/hot', { json: ['React Native'] }),
      ready: 'search-trending-0',
      checks: [
        ['ground', () => byId(`screen-${SEARCH_MODAL}`), 'backgroundColor', 'screen'],
        ['keyword', () => screen.getByText('React Native'), 'color', 'text'],
        ['keyword glyph', () => textIn('search-trending-0'), 'color', 'textDisabled'],
      ],
    },
  ],
  [
    'community',
    {
      route: COMMUNITY,
      serve: () => h.server.on('GET', '/api/category/tag', { json: [ENGLISH] }),
      ready: 'category-c-eng',
      checks: [
        ['search field', () => byId('community-search-bar'), 'backgroundColor', 'surface'],
        ['category without picture', () => byId('category-c-eng'), 'backgroundColor', 'separator'],
      ],
    },
  ],
  [
    'public profile',
    {
      route: PROFILE.PUBLIC,
      params: { username: 'alice' },
      serve: () => {
        h.server.on('GET', '/api/user/public', { json: { ...ME, introduction: 'Hi' } });
      },
      ready: 'public-profile-card',
      checks: [
        ['card', () => byId('public-profile-card'), 'backgroundColor', 'surfaceMuted'],
        ['name', () => byId('public-profile-title'), 'color', 'text'],
        ['handle', () => byId('public-profile-handle'), 'color', 'textFaint'],
        ['share glyph', () => textIn('share-button'), 'color', 'text'],
      ],
    },
  ],
  [
    'private profile',
    {
      route: PROFILE.PRIVATE,
      ready: 'private-profile-name',
      checks: [
        ['name', () => byId('private-profile-name'), 'color', 'text'],
        ['section heading', () => screen.getByText(t('profile.overview')), 'color', 'textFaint'],
      ],
    },
  ],
  [
    'language settings',
    {
      route: PROFILE.SETTINGS.LANGUAGE,
      ready: 'settings-language-en',
      checks: [
        ['row line', () => byId('settings-language-en'), 'borderBottomColor', 'separator'],
        ['language name', () => textIn('settings-language-en'), 'color', 'text'],
      ],
    },
  ],
  [
    'followed tags',
    {
      route: TAGS.FOLLOWED_TAGS,
      ready: 'followed-tag-t-ielts',
      checks: [
        ['chip', () => byId('followed-tag-t-ielts'), 'backgroundColor', 'chip'],
        ['chip label', () => textIn('followed-tag-t-ielts'), 'color', 'text'],
      ],
    },
  ],
  [
    'tag picker',
    {
      route: TAGS.SELECT_TAGS,
      params: { back: true },
      // Agrees with `ME.followedTags`, so `ielts` counts as followed whether the picker reads the
      // signed-in record or this reply.
      serve: () =>
        h.server.on('GET', '/api/tag/followed', { json: { docs: [tag('ielts')], total: 1 } }),
      // The picker draws its groups from the categories chosen earlier, a step this case skips, so
      // the choice is put into the store directly. Without it there would be no
      // `tag-group-English` to check.
      prepare: (stores) => {
        stores.tagsStore.selectedCategories = [ENGLISH as Category];
      },
      ready: 'select-tags-complete',
      checks: [
        ['followed chip', () => byId('tag-chip-ielts'), 'backgroundColor', 'accent'],
        ['followed label', () => textIn('tag-chip-ielts'), 'color', 'onAccent'],
        ['other chip', () => byId('tag-chip-toeic'), 'backgroundColor', 'chip'],
        ['group line', () => byId('tag-group-English'), 'borderLeftColor', 'separator'],
        ['complete label', () => textIn('select-tags-complete'), 'color', 'onSuccess'],
      ],
    },
  ],
  [
    'playlist',
    {
      route: PLAYLIST.VIEW,
      params: { playlistData: PLAYLIST_RECORD, playlistKey: PLAYLIST_RECORD._id },
      ready: 'playlist-view-tests',
      checks: [['ground', () => byId(`screen-${PLAYLIST.VIEW}`), 'backgroundColor', 'screen']],
    },
  ],
];

/** The whole app as the harness draws it, under the dark theme. */
function renderDark(prepare?: (stores: RootStores) => void) {
  const { AppNavigator } = require('../../navigation/AppNavigator');
  const { StoresProvider } = require('../../shell/StoresContext');
  const stores: RootStores = h.navigator.storesFor(h.navigator.signedIn(ME));
  // Runs before `render`, so the first draw already sees the prepared stores; `runInAction` groups
  // the writes to MobX state into one change.
  runInAction(() => prepare?.(stores));
  render(
    <ColorSchemeProvider scheme="dark">
      <StoresProvider stores={stores}>
        <AppNavigator />
      </StoresProvider>
    </ColorSchemeProvider>,
  );
}

it.each(CASES)('the %s screen draws from the dark palette', async (_name, dark) => {
  dark.serve?.();
  renderDark(dark.prepare);
  await openRoute(dark.route, dark.params);
  // The finders throw when their element is absent, so they must not run until the screen has
  // drawn this one.
  await screen.findByTestId(dark.ready, { includeHiddenElements: true });
  // `flatten` merges nested style arrays, with later entries winning, so what is read is the
  // colour in force. A missing style yields undefined, which shows up as a mismatch against the
  // palette.
  const drawn = dark.checks.map(([what, find, style]) => [
    what,
    (StyleSheet.flatten(find().props.style) as Record<string, unknown> | undefined)?.[style],
  ]);
  // The skipped places are `find` and `style`. For the search ground this expects `['ground',
  // DARK_PALETTE.screen]`, and comparing whole lists reports all wrong parts of a screen together.
  expect(drawn).toEqual(dark.checks.map(([what, , , role]) => [what, DARK_PALETTE[role]]));
});
