// Base URLs are compiled in. Metro inlines `process.env.EXPO_PUBLIC_*` only when the member access
// is written out literally, so each setting names its variable in full.

/** Where each setting points when the build leaves it empty: the production services. */
export const BASE_URL_DEFAULTS = {
  EXPO_PUBLIC_API_GATEWAY: 'https://api.mirovale.com/v1',
  EXPO_PUBLIC_API_MEDIA: 'https://media.mirovale.com',
  EXPO_PUBLIC_REAL_TIME_TEST: 'wss://realtime.mirovale.com',
  EXPO_PUBLIC_APP_PUBLIC: 'https://mirovale.com',
  EXPO_PUBLIC_APP_UNIVERSAL_LINK: '/mirovale.com',
  EXPO_PUBLIC_FACEBOOK_GRAPH: 'https://graph.facebook.com',
  EXPO_PUBLIC_FACEBOOK_DIALOG: '',
  EXPO_PUBLIC_HOME_SITE: 'https://home.mirovale.com',
  EXPO_PUBLIC_HELP_SITE: 'https://help.mirovale.com',
} as const;

export type BaseUrlSetting = keyof typeof BASE_URL_DEFAULTS;

/** A setting's value as the app uses it: trimmed, without a trailing slash, else the default. */
export function baseUrl(value: string | undefined, fallback: string): string {
  const chosen = value !== undefined && value.trim() !== '' ? value.trim() : fallback;
  return chosen.replace(/\/+$/, '');
}

export const API_GATEWAY = baseUrl(
  process.env.EXPO_PUBLIC_API_GATEWAY,
  BASE_URL_DEFAULTS.EXPO_PUBLIC_API_GATEWAY,
);
export const API_MEDIA = baseUrl(
  process.env.EXPO_PUBLIC_API_MEDIA,
  BASE_URL_DEFAULTS.EXPO_PUBLIC_API_MEDIA,
);
export const REAL_TIME_TEST = baseUrl(
  process.env.EXPO_PUBLIC_REAL_TIME_TEST,
  BASE_URL_DEFAULTS.EXPO_PUBLIC_REAL_TIME_TEST,
);
export const APP_PUBLIC = baseUrl(
  process.env.EXPO_PUBLIC_APP_PUBLIC,
  BASE_URL_DEFAULTS.EXPO_PUBLIC_APP_PUBLIC,
);
export const APP_UNIVERSAL_LINK = baseUrl(
  process.env.EXPO_PUBLIC_APP_UNIVERSAL_LINK,
  BASE_URL_DEFAULTS.EXPO_PUBLIC_APP_UNIVERSAL_LINK,
);
export const FACEBOOK_GRAPH = baseUrl(
  process.env.EXPO_PUBLIC_FACEBOOK_GRAPH,
  BASE_URL_DEFAULTS.EXPO_PUBLIC_FACEBOOK_GRAPH,
);
/** Only development builds sign in through a web dialog; empty means the native Facebook SDK is used. */
export const FACEBOOK_DIALOG = baseUrl(
  process.env.EXPO_PUBLIC_FACEBOOK_DIALOG,
  BASE_URL_DEFAULTS.EXPO_PUBLIC_FACEBOOK_DIALOG,
);
export const HOME_SITE = baseUrl(
  process.env.EXPO_PUBLIC_HOME_SITE,
  BASE_URL_DEFAULTS.EXPO_PUBLIC_HOME_SITE,
);
export const HELP_SITE = baseUrl(
  process.env.EXPO_PUBLIC_HELP_SITE,
  BASE_URL_DEFAULTS.EXPO_PUBLIC_HELP_SITE,
);

export interface ServiceBases {
  auth: string;
  search: string;
  tag: string;
  activity: string;
  notification: string;
  category: string;
  user: string;
  test: string;
  manage: string;
  playlist: string;
  analytic: string;
}

export function getApi(): ServiceBases {
  return {
    auth: `${API_GATEWAY}/auth`,
    search: `${API_GATEWAY}/elastic`,
    tag: `${API_GATEWAY}/tag`,
    activity: `${API_GATEWAY}/activity`,
    notification: `${API_GATEWAY}/notification`,
    category: `${API_GATEWAY}/category`,
    user: `${API_GATEWAY}/user`,
    test: `${API_GATEWAY}/test`,
    manage: `${API_GATEWAY}/manage`,
    playlist: `${API_GATEWAY}/playlist`,
    analytic: `${API_GATEWAY}/analytic`,
  };
}
