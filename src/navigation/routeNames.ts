import type { UserRecord } from '../stores/authStore';

/** Every route of the app. Screens navigate by these constants, never by literal strings. */
export const routeNames = {
  APP: {
    AUTH_LOADING: 'APP.AUTH_LOADING',
    GUEST: 'APP.GUEST',
    USER: 'APP.USER',
    FOLLOW_TAGS: 'APP.FOLLOW_TAGS',
  },
  LAUNCH_SCREEN: 'LAUNCH_SCREEN',
  AUTH: {
    LOGIN: 'LOGIN',
    REGISTER: 'REGISTER',
    REGISTER_FACEBOOK: 'REGISTER_FACEBOOK',
    FORGOT_PASSWORD: 'FORGOT_PASSWORD',
    CHANGE_PASSWORD: 'CHANGE_PASSWORD',
  },
  WELCOME: 'WELCOME',
  HOME: 'HOME',
  TAGS: {
    FOLLOW_TAGS: 'FOLLOW_TAGS',
    SELECT_CATEGORIES: 'SELECT_CATEGORIES',
    SELECT_TAGS: 'SELECT_TAGS',
    FOLLOW_SUCCESS: 'FOLLOW_TAG_SUCCESS',
    FOLLOWED_TAGS: 'FOLLOWED_TAGS',
  },
  SEARCH_MODAL: 'SEARCH_MODAL',
  MAIN: 'MAIN',
  MAIN2: 'MAIN2',
  FOR_YOU: 'FOR_YOU',
  COMMUNITY: 'COMMUNITY',
  VIEW_CATEGORY: 'VIEW_CATEGORY',
  VIEW_TEST_LIST_BY_TAG: 'VIEW_TEST_LIST_BY_TAG',
  SEARCH: 'SEARCH',
  SEARCH_RESULT: {
    SUMMARY: 'SEARCH_RESULT.SUMMARY',
    VIEW_ALL: {
      TEST_LIST: 'SEARCH_RESULT.VIEW_ALL.TEST_LIST',
      PLAYLIST: 'SEARCH_RESULT.VIEW_ALL.PLAYLIST',
      PEOPLE: 'SEARCH_RESULT.VIEW_ALL.PEOPLE',
    },
  },
  TEST: {
    VIEW_TEST: 'VIEW_TEST',
    SCORE_BOARD: 'SCORE_BOARD',
    RATINGS: 'RATINGS',
    PLAY_TEST: 'PLAY_TEST',
    VIEW_HISTORY: 'VIEW_HISTORY',
  },
  PLAYLIST: {
    VIEW: 'PLAYLIST.VIEW',
    TEST_LIST: 'PLAYLIST.TEST_LIST',
  },
  PROFILE: {
    PRIVATE: 'PRIVATE_PROFILE',
    PUBLIC: 'PUBLIC_PROFILE',
    TEST_CREATED: 'TEST_CREATED',
    TEST_PLAYED: 'TEST_PLAYED',
    SETTINGS: {
      LANGUAGE: 'SETTINGS.LANGUAGE',
      APPEARANCE: 'SETTINGS.APPEARANCE',
      PASSWORD: 'SETTINGS.PASSWORD',
      PRIVACY: 'SETTINGS.PRIVACY',
      PROFILE: 'SETTINGS.PROFILE',
      REMINDERS: 'SETTINGS.REMINDERS',
    },
  },
  INTRODUCTION: 'INTRODUCTION',
  SAVED: 'SAVED',
} as const;

type LeafValues<T> = T extends string ? T : { [K in keyof T]: LeafValues<T[K]> }[keyof T];

/** The string of any route, e.g. "APP.USER" or "VIEW_TEST". */
export type RouteName = LeafValues<typeof routeNames>;

// The records below belong to the catalogue, playlist and tag areas; the routes only need the fields
// they are keyed by, so these stay open until those areas publish their own types.
type OpenRecord = { _id?: string; [field: string]: unknown };
export type TestParam = OpenRecord & { slug?: string };
export type TagParam = OpenRecord & { name?: string };
export type CategoryParam = OpenRecord & { name?: string };
export type PlaylistParam = OpenRecord & { slug?: string };

/** What screens opened from a profile or a card learn about the user they concern. */
interface UserContextParams {
  username?: string;
  userID?: string;
}

interface BackParams {
  back?: boolean;
}

/** The parameters of every route; `undefined` means the route takes none. */
export interface RouteParams {
  'APP.AUTH_LOADING': undefined;
  'APP.GUEST': undefined;
  'APP.USER': undefined;
  'APP.FOLLOW_TAGS': undefined;
  LAUNCH_SCREEN: undefined;
  LOGIN: undefined;
  REGISTER: undefined;
  REGISTER_FACEBOOK: undefined;
  FORGOT_PASSWORD: undefined;
  CHANGE_PASSWORD: { code?: string } | undefined;
  WELCOME: undefined;
  HOME: undefined;
  FOLLOW_TAGS: BackParams | undefined;
  // Opened from the own profile too, which hands every screen it opens the user's name and id.
  SELECT_CATEGORIES: (BackParams & UserContextParams) | undefined;
  SELECT_TAGS: BackParams | undefined;
  FOLLOW_TAG_SUCCESS: BackParams & { me: UserRecord; firstLogin?: boolean };
  FOLLOWED_TAGS: BackParams | undefined;
  SEARCH_MODAL: BackParams | undefined;
  MAIN: undefined;
  MAIN2: undefined;
  FOR_YOU: { currentTab?: 'testList' | 'playlist' } | undefined;
  COMMUNITY: undefined;
  VIEW_CATEGORY: { categoryID: string; categoryName: string; category?: CategoryParam };
  VIEW_TEST_LIST_BY_TAG: UserContextParams & { tag: TagParam };
  SEARCH: undefined;
  'SEARCH_RESULT.SUMMARY': undefined;
  'SEARCH_RESULT.VIEW_ALL.TEST_LIST': undefined;
  'SEARCH_RESULT.VIEW_ALL.PLAYLIST': undefined;
  'SEARCH_RESULT.VIEW_ALL.PEOPLE': undefined;
  VIEW_TEST: (UserContextParams & { testData?: TestParam; testKey?: string }) | undefined;
  SCORE_BOARD: { testKey: string };
  RATINGS: { testKey: string };
  PLAY_TEST: { slug?: string; totalQuestions?: number; testData?: TestParam } | undefined;
  VIEW_HISTORY:
    | { slug?: string; totalQuestions?: number; historyId?: string; testData?: TestParam }
    | undefined;
  'PLAYLIST.VIEW':
    | (UserContextParams & {
        playlistData?: PlaylistParam;
        playlistKey?: string;
        playlistID?: string;
      })
    | undefined;
  'PLAYLIST.TEST_LIST': { testList?: TestParam[] } | undefined;
  PRIVATE_PROFILE: (BackParams & UserContextParams) | undefined;
  PUBLIC_PROFILE: UserContextParams & { username: string };
  TEST_CREATED: UserContextParams | undefined;
  TEST_PLAYED: UserContextParams | undefined;
  'SETTINGS.LANGUAGE': UserContextParams | undefined;
  'SETTINGS.APPEARANCE': UserContextParams | undefined;
  'SETTINGS.PASSWORD': UserContextParams | undefined;
  'SETTINGS.PRIVACY': UserContextParams | undefined;
  'SETTINGS.PROFILE': UserContextParams | undefined;
  'SETTINGS.REMINDERS': UserContextParams | undefined;
  INTRODUCTION: { page?: 'HOME' | 'PRICING' | 'HELP' } | undefined;
  SAVED: (UserContextParams & { currentTab?: 'testList' | 'playlist' }) | undefined;
}

// A route added to `routeNames` without parameters here fails to compile, and the other way round.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const paramsCoverEveryRoute: Exact<keyof RouteParams, RouteName> = true;
void paramsCoverEveryRoute;

/** The argument list of a navigation to `R`: the parameters are optional only where the route allows it. */
export type ParamsArg<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];
