import { HELP_SITE, HOME_SITE } from '../../api/config';
import type { RouteParams } from '../../navigation/routeNames';

export type IntroductionPage = NonNullable<NonNullable<RouteParams['INTRODUCTION']>['page']>;

export function pageOf(value: unknown): IntroductionPage {
  return value === 'PRICING' || value === 'HELP' ? value : 'HOME';
}

/** The address of a page of the home or help site; any other page name is the home page. */
export function getUrl(page: unknown, locale: string): string {
  // The language is one path segment of the home site, whatever the stored value holds.
  const language = encodeURIComponent(locale);
  switch (pageOf(page)) {
    case 'PRICING':
      return `${HOME_SITE}/${language}/pricing`;
    case 'HELP':
      return `${HELP_SITE}/`;
    case 'HOME':
      return `${HOME_SITE}/${language}`;
  }
}
