/*
 * Checks through the document's head that asking again for an origin adds no second link.
 */
import { preconnect } from './preconnect.web';

describe('preconnect on the web', () => {
  it('asks the browser once per origin for a connection ahead of use', () => {
    preconnect('https://site.example');
    preconnect('https://site.example');
    preconnect('https://other.example');
    const links = [...document.head.querySelectorAll('link[rel="preconnect"]')].map(
      (link) => (link as HTMLLinkElement).href,
    );
    // The `href` property reads back as a resolved URL, hence the trailing slashes.
    expect(links).toEqual(['https://site.example/', 'https://other.example/']);
  });
});
