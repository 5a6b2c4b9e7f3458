export {
  hasCardOwner,
  ownerParams,
  type CardOwner,
  type CardTag,
  type PlaylistCardRecord,
  type TestCardRecord,
} from './cardRecords';
export {
  convertTagName2HashTag,
  getLabelWithNumber,
  uniqueById,
  type LabelWithNumber,
} from './cardText';
export { COVER_STYLES, getBackgroundType, type CoverPicture, type CoverStyle } from './coverStyles';
export { OwnerRow, type OwnerRowProps } from './OwnerRow';
export { PartnerBadge, type PartnerBadgeProps } from './PartnerBadge';
export { PlaylistCover, type PlaylistCoverProps } from './PlaylistCover';
export { PlaylistItem, playlistCardId, playlistDate, type PlaylistItemProps } from './PlaylistItem';
export { RatingDisplay, ratingValue, type RatingDisplayProps } from './RatingDisplay';
export { shadow, type ShadowStyle } from './shadow';
export {
  DEFAULT_ANDROID_CARD,
  ShadowCard,
  type AndroidCardSettings,
  type ShadowCardProps,
} from './ShadowCard';
export {
  TestItem,
  convertTagName,
  testCardId,
  testPropertyText,
  type TestItemProps,
} from './TestItem';
