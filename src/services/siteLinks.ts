import { APP_UNIVERSAL_LINK } from '../api/config';
import { segment } from '../api/url';

/** The public site's path of a test's page, as the deep-link table reads it ("/test/:testKey"). */
export function testPagePath(slug: string): string {
  return `/test/${segment(slug)}`;
}

/** The public site's link of a site path: what a shared link or a tapped reminder opens. */
export function siteLink(path: string): string {
  return `https:/${APP_UNIVERSAL_LINK}${path}`;
}
