/*
 * Maps route names to components that load on demand, so a navigator can be built without pulling
 * in its screens' modules. `stackScreens` looks a route up here when that route has no child
 * navigator, and hands the result to the stack. An entry pairs a loader with a picker, because the
 * modules use named exports and the picker takes the component out of the loaded module. Entries
 * made with `signedInScreen` also wait for `loadFeatureStores()` through `Promise.all`, and a
 * failure of either load rejects the whole. Switching such an entry to `lazyScreen` drops that
 * wait, so its screen could be drawn before those stores arrive.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { routeNames, type RouteName } from './routeNames';
import { signedInScreen } from './signedInScreen';

/**
 * These groups serve twice: their values are the computed keys of the table, and `typeof` on them
 * feeds the types below. That second use relies on every name keeping its literal type. If the
 * names widened to plain `string`, `NotAScreen` would become `string`, `Exclude` would leave
 * `never`, and the table would compile even with entries missing. `SEARCH_RESULT` and `PROFILE`
 * nest one level further, so their keys are reached through `VIEW_ALL` and `SETTINGS`.
 * LAUNCH_SCREEN, HOME and the other ungrouped names are read from `routeNames` directly.
 */
const { AUTH, TAGS, TEST, PROFILE, PLAYLIST, SEARCH_RESULT } = routeNames;

/** Routes that hold a navigator, the routing screen, and names no navigator holds. */
type NotAScreen =
  | (typeof routeNames.APP)[keyof typeof routeNames.APP]
  | typeof routeNames.MAIN
  | typeof routeNames.MAIN2
  | typeof TAGS.FOLLOW_TAGS
  | typeof routeNames.SEARCH
  | typeof SEARCH_RESULT.VIEW_ALL.PEOPLE;

/**
 * Because the table is a `Record` over this union, a name added to `routeNames` fails to compile
 * until it gets an entry or joins `NotAScreen`. Names under `routeNames.APP` are the exception:
 * they are excluded as a group, so a new one there asks for no screen. For example,
 * `VIEW_ALL.PEOPLE` is removed while `VIEW_ALL.TEST_LIST` and `VIEW_ALL.PLAYLIST` stay required.
 * The check stops at the table, since `stackScreens` casts a route's name to this type: a
 * childless route named `TAGS.FOLLOW_TAGS` would compile, find `undefined` here and throw when the
 * stack is built.
 */
export type ScreenRouteName = Exclude<RouteName, NotAScreen>;

// Screens read their route through the navigation hooks; the navigators also pass `route` and
// `navigation` props, which a screen may declare in whatever shape it needs.
export type ScreenComponent = ComponentType<any>;

/**
 * The component of every screen route; every navigator holding a route picks its screen up here.
 * Screens are registered through `lazyScreen`, never imported here, so each start (guest or
 * signed in) loads only the code of the screens it draws.
 */
export const screens: Record<ScreenRouteName, ScreenComponent> = {
  [routeNames.LAUNCH_SCREEN]: lazyScreen(
    () => import('../screens/auth/LaunchScreen'),
    (m) => m.LaunchScreen,
  ),
  [AUTH.LOGIN]: lazyScreen(
    () => import('../screens/auth/LoginScreen'),
    (m) => m.LoginScreen,
  ),
  [AUTH.REGISTER]: lazyScreen(
    () => import('../screens/auth/RegisterScreen'),
    (m) => m.RegisterScreen,
  ),
  [AUTH.REGISTER_FACEBOOK]: lazyScreen(
    () => import('../screens/auth/RegisterFacebookScreen'),
    (m) => m.RegisterFacebookScreen,
  ),
  [AUTH.FORGOT_PASSWORD]: lazyScreen(
    () => import('../screens/auth/ForgotPasswordScreen'),
    (m) => m.ForgotPasswordScreen,
  ),
  [AUTH.CHANGE_PASSWORD]: lazyScreen(
    () => import('../screens/auth/ChangePasswordScreen'),
    (m) => m.ChangePasswordScreen,
  ),
  [routeNames.WELCOME]: lazyScreen(
    () => import('../screens/auth/WelcomeScreen'),
    (m) => m.WelcomeScreen,
  ),
  [routeNames.HOME]: lazyScreen(
    () => import('../screens/home/HomeScreen'),
    (m) => m.HomeScreen,
  ),
  [TAGS.SELECT_CATEGORIES]: signedInScreen(
    () => import('../screens/tags/SelectCategoriesScreen'),
    (m) => m.SelectCategoriesScreen,
  ),
  [TAGS.SELECT_TAGS]: signedInScreen(
    () => import('../screens/tags/SelectTagsScreen'),
    (m) => m.SelectTagsScreen,
  ),
  [TAGS.FOLLOW_SUCCESS]: signedInScreen(
    () => import('../screens/tags/FollowTagSuccessScreen'),
    (m) => m.FollowTagSuccessScreen,
  ),
  [TAGS.FOLLOWED_TAGS]: signedInScreen(
    () => import('../screens/tags/FollowedTagsScreen'),
    (m) => m.FollowedTagsScreen,
  ),
  [routeNames.SEARCH_MODAL]: signedInScreen(
    () => import('../screens/search/SearchModalScreen'),
    (m) => m.SearchModalScreen,
  ),
  [routeNames.FOR_YOU]: signedInScreen(
    () => import('../screens/feeds/ForYouScreen'),
    (m) => m.ForYouScreen,
  ),
  [routeNames.COMMUNITY]: signedInScreen(
    () => import('../screens/feeds/CommunityScreen'),
    (m) => m.CommunityScreen,
  ),
  [routeNames.VIEW_CATEGORY]: signedInScreen(
    () => import('../screens/tagLists/ViewCategoryScreen'),
    (m) => m.ViewCategoryScreen,
  ),
  [routeNames.VIEW_TEST_LIST_BY_TAG]: signedInScreen(
    () => import('../screens/tagLists/ViewTestListByTagScreen'),
    (m) => m.ViewTestListByTagScreen,
  ),
  [SEARCH_RESULT.SUMMARY]: signedInScreen(
    () => import('../screens/search/SearchResultSummary'),
    (m) => m.SearchResultSummaryScreen,
  ),
  [SEARCH_RESULT.VIEW_ALL.TEST_LIST]: signedInScreen(
    () => import('../screens/search/ViewAllTestListScreen'),
    (m) => m.ViewAllTestListScreen,
  ),
  [SEARCH_RESULT.VIEW_ALL.PLAYLIST]: signedInScreen(
    () => import('../screens/search/ViewAllPlaylistScreen'),
    (m) => m.ViewAllPlaylistScreen,
  ),
  [TEST.VIEW_TEST]: signedInScreen(
    () => import('../screens/test/ViewTestScreen'),
    (m) => m.ViewTestScreen,
  ),
  [TEST.SCORE_BOARD]: signedInScreen(
    () => import('../screens/test/ScoreBoardScreen'),
    (m) => m.ScoreBoardScreen,
  ),
  [TEST.RATINGS]: signedInScreen(
    () => import('../screens/test/RatingsScreen'),
    (m) => m.RatingsScreen,
  ),
  [TEST.PLAY_TEST]: signedInScreen(
    () => import('../screens/test/PlayTestScreen'),
    (m) => m.PlayTestScreen,
  ),
  [TEST.VIEW_HISTORY]: signedInScreen(
    () => import('../screens/test/ViewHistoryScreen'),
    (m) => m.ViewHistoryScreen,
  ),
  [PLAYLIST.VIEW]: signedInScreen(
    () => import('../screens/playlist/view/PlaylistViewScreen'),
    (m) => m.PlaylistViewScreen,
  ),
  [PLAYLIST.TEST_LIST]: signedInScreen(
    () => import('../screens/playlist/view/PlaylistTestListScreen'),
    (m) => m.PlaylistTestListScreen,
  ),
  [PROFILE.PRIVATE]: signedInScreen(
    () => import('../screens/profile/PrivateProfileScreen'),
    (m) => m.PrivateProfileScreen,
  ),
  [PROFILE.PUBLIC]: signedInScreen(
    () => import('../screens/profile/PublicProfileScreen'),
    (m) => m.PublicProfileScreen,
  ),
  [PROFILE.TEST_CREATED]: signedInScreen(
    () => import('../screens/profile/TestCreatedScreen'),
    (m) => m.TestCreatedScreen,
  ),
  [PROFILE.TEST_PLAYED]: signedInScreen(
    () => import('../screens/profile/TestPlayedScreen'),
    (m) => m.TestPlayedScreen,
  ),
  [PROFILE.SETTINGS.LANGUAGE]: signedInScreen(
    () => import('../screens/profile/SettingsLanguageScreen'),
    (m) => m.SettingsLanguageScreen,
  ),
  [PROFILE.SETTINGS.APPEARANCE]: signedInScreen(
    () => import('../screens/profile/SettingsAppearanceScreen'),
    (m) => m.SettingsAppearanceScreen,
  ),
  [PROFILE.SETTINGS.PASSWORD]: signedInScreen(
    () => import('../screens/profile/SettingsPasswordScreen'),
    (m) => m.SettingsPasswordScreen,
  ),
  [PROFILE.SETTINGS.PRIVACY]: signedInScreen(
    () => import('../screens/profile/SettingsPrivacyScreen'),
    (m) => m.SettingsPrivacyScreen,
  ),
  [PROFILE.SETTINGS.PROFILE]: signedInScreen(
    () => import('../screens/profile/SettingsProfileScreen'),
    (m) => m.SettingsProfileScreen,
  ),
  [PROFILE.SETTINGS.REMINDERS]: signedInScreen(
    () => import('../screens/profile/SettingsRemindersScreen'),
    (m) => m.SettingsRemindersScreen,
  ),
  [routeNames.INTRODUCTION]: signedInScreen(
    () => import('../screens/introduction/IntroductionScreen'),
    (m) => m.IntroductionScreen,
  ),
  [routeNames.SAVED]: signedInScreen(
    () => import('../screens/saved/SavedScreen'),
    (m) => m.SavedScreen,
  ),
};
