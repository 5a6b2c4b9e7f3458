import { pageLink } from './linkSource.web';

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
