/*
 * Checks shared links in both directions: the exact text `sharedLink` builds, then the same link
 * passed through `handleOpenURL` to see which screen and parameter come out. A key must survive
 * the round trip unchanged, which ties the shared paths to the deep-link table.
 */
import { Linking } from 'react-native';

import { UnsafePathSegmentError } from '../api/url';
import { addRoutesToDeepLinking, handleOpenURL, type LinkContext } from './deepLinks';
import { routeNames } from './routeNames';
import { sharedLink, type SharedKind } from './shareLinks';

const OPENS: [SharedKind, string, string][] = [
  ['test', routeNames.TEST.VIEW_TEST, 'testKey'],
  ['playlist', routeNames.PLAYLIST.VIEW, 'playlistKey'],
  ['profile', routeNames.PROFILE.PUBLIC, 'username'],
];
/**
 * Unescaped, "a/b" would add a level, "x?y=1" a query and "frag#1" a fragment; "..a" is accepted
 * because it is not made of dots alone.
 */
const KEYS = ['online-open', 'đề thi 1', 'a/b', 'x?y=1', 'frag#1', '100%', '..a'];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(Linking.canOpenURL).mockImplementation(() => Promise.resolve(true));
});
afterEach(() => jest.restoreAllMocks());

describe('a shared link', () => {
  it.each([
    ['test', 'online-open', 'https://mirovale.com/test/online-open'],
    ['playlist', 'p 1', 'https://mirovale.com/playlist/p%201'],
    ['profile', 'a/b?c#d', 'https://mirovale.com/profile/a%2Fb%3Fc%23d'],
  ] as const)('of a %s with the key %p is %s', (kind, key, link) => {
    expect(sharedLink(kind, key)).toBe(link);
  });

  describe.each(OPENS)('of a %s opens %s', (kind, route, param) => {
    it.each(KEYS)('with the key %p whole', async (key) => {
      const navigateToScreen = jest.fn(() => true);
      const context: LinkContext = {
        authStore: { me: { _id: 'u1', username: 'alice' }, isAuthenticated: true },
        navigateToScreen: navigateToScreen as unknown as LinkContext['navigateToScreen'],
      };
      // Registers this case's context first, so the link opened next reports to its own mock.
      addRoutesToDeepLinking(context);
      await handleOpenURL({ url: sharedLink(kind, key) });
      // Comparing the whole call list also fails on a second navigation.
      expect(navigateToScreen.mock.calls).toEqual([[route, { [param]: key }]]);
    });
  });

  it.each(['', '.', '..'])('is never made for the key %p', (key) => {
    expect(() => sharedLink('test', key)).toThrow(UnsafePathSegmentError);
  });
});
