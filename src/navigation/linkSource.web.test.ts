/*
 * Checks how the web page's address becomes a link on the public site, and what the launch does to
 * that address. `pageLink` is given plain location objects, while `getLaunchingUrl` reads the
 * global window, so the second group sets a fake location and history there and removes both after
 * each case.
 */
import { getLaunchingUrl, pageLink } from './linkSource.web';

describe('the page address as a link', () => {
  it.each([
    [{ pathname: '/test/abc', search: '?ref=mail' }, 'https://mirovale.com/test/abc?ref=mail'],
    [{ pathname: '/', search: '' }, 'https://mirovale.com/'],
    [
      { pathname: '/auth/change-password/k3y', search: '' },
      'https://mirovale.com/auth/change-password/k3y',
    ],
  ])('%p', (location, link) => {
    expect(pageLink(location)).toBe(link);
  });
});

describe('the launching link on the web', () => {
  const page = window as unknown as {
    location?: Pick<Location, 'pathname' | 'search'>;
    history?: Pick<History, 'replaceState' | 'state'>;
  };
  const replaceState = jest.fn();
  beforeEach(() => {
    replaceState.mockReset();
    page.history = { replaceState, state: null };
  });
  afterEach(() => {
    delete page.location;
    delete page.history;
  });

  it('reads a reset link, then takes its code out of the address', async () => {
    page.location = { pathname: '/auth/change-password/s3cret', search: '' };
    await expect(getLaunchingUrl()).resolves.toBe(
      'https://mirovale.com/auth/change-password/s3cret',
    );
    // The null is the fake history's own state handed back unchanged; only the path is replaced,
    // which drops the code.
    expect(replaceState).toHaveBeenCalledWith(null, '', '/');
  });

  // A bare root is no link, but a query makes it one; neither it nor the login path is rewritten.
  it.each([
    ['/', '', null],
    ['/', '?ref=mail', 'https://mirovale.com/?ref=mail'],
    ['/auth/login', '', 'https://mirovale.com/auth/login'],
  ])('opened at %s%s', async (pathname, search, expected) => {
    page.location = { pathname, search };
    await expect(getLaunchingUrl()).resolves.toBe(expected);
    expect(replaceState).not.toHaveBeenCalled();
  });
});
