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
  const page = window as unknown as { location?: Pick<Location, 'pathname' | 'search'> };
  afterEach(() => {
    delete page.location;
  });

  it.each([
    ['/', '', null],
    ['/', '?ref=mail', 'https://mirovale.com/?ref=mail'],
    ['/auth/login', '', 'https://mirovale.com/auth/login'],
  ])('opened at %s%s', async (pathname, search, expected) => {
    page.location = { pathname, search };
    await expect(getLaunchingUrl()).resolves.toBe(expected);
  });
});
