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
export {
  appendQuery,
  pageQuery,
  query,
  segment,
  UnsafePathSegmentError,
  type QueryParams,
} from './url';
export {
  errorText,
  messageCode,
  type ApiErrorBody,
  type ApiFailure,
  type ApiResult,
  type ApiSuccess,
  type PageArgs,
  type PageResult,
} from './types';
export { checked, dateTimeText, looseRecord, pageOf, recordList, type Shape } from './validate';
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
  UserAvatarShape,
  type UserPrivacy,
  type UserRecord,
  type UserStatics,
} from './userApi';
export {
  searchApi,
  type KeywordEntry,
  type SearchAnswer,
  type SearchSuggestions,
} from './searchApi';
export {
  historyApi,
  HISTORY_PAGE_SIZE,
  RATING_COMMENT_MAX,
  type CheckRatingAnswer,
  type FirstHistoryAnswer,
  type HistoryRecord,
  type PlayerRecord,
  type RatingBody,
  type RatingEntry,
  type ScoreEntry,
} from './historyApi';
export { categoryApi } from './categoryApi';
export {
  CategoryShape,
  TagShape,
  tagApi,
  type Category,
  type Tag,
  type TagsByCategory,
} from './tagApi';
export {
  OwnerRecordShape,
  TestRecordShape,
  testApi,
  testTypes,
  type OwnerRecord,
  type PasswordCheckAnswer,
  type TestRecord,
} from './testApi';
export { PlaylistShape, playlistApi, type Playlist } from './playlistApi';
