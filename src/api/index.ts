export {
  API_GATEWAY,
  API_MEDIA,
  APP_PUBLIC,
  APP_UNIVERSAL_LINK,
  FACEBOOK_DIALOG,
  FACEBOOK_GRAPH,
  HELP_SITE,
  HOME_SITE,
  REAL_TIME_TEST,
  getApi,
  type ServiceBases,
} from './config';
export { createHttpClient, httpClient, isGatewayUrl, type HttpClient } from './httpClient';
export { AUTH_TOKEN_KEY, tokenStorage } from './tokenStorage';
export { appendQuery, query, segment, UnsafePathSegmentError, type QueryParams } from './url';
export {
  errorText,
  messageCode,
  type ApiErrorBody,
  type ApiFailure,
  type ApiResult,
  type ApiSuccess,
  type PageResult,
} from './types';
export {
  authApi,
  type LoginBody,
  type PasswordChange,
  type RegisterBody,
  type SignInAnswer,
  type SocialConfirmBody,
} from './authApi';
export { getFbMe, type FacebookProfile } from './facebookGraph';
export {
  userApi,
  type FollowedTag,
  type PrivacyField,
  type ProfileChange,
  type TokenPlatform,
  type UserAvatar,
  type UserPrivacy,
  type UserRecord,
  type UserStatics,
} from './userApi';
export {
  MALFORMED_ANSWER,
  searchApi,
  type KeywordEntry,
  type SearchAnswer,
  type SearchSuggestions,
} from './searchApi';
export {
  historyApi,
  HISTORY_PAGE_SIZE,
  type CheckRatingAnswer,
  type FirstHistoryAnswer,
  type HistoryRecord,
  type PlayerRecord,
  type RatingBody,
  type RatingEntry,
  type ScoreEntry,
} from './historyApi';
