import type { AvatarRecord } from '../Avatar';

// What the cards read of the gateway's records. The catalogue's own record types carry more; any
// of them fits these shapes, so the cards stay independent of where a list got its records.

export type CardOwner = {
  _id?: string;
  username?: string;
  avatar?: AvatarRecord | null;
  isPartner?: boolean;
};

export type CardTag = {
  _id: string;
  name: string;
  slug?: string;
};

export type TestCardRecord = {
  _id: string;
  slug?: string;
  title?: string;
  ratingAvg?: number;
  totalRatings?: number;
  time?: number;
  accessCount?: number;
  totalQuestions?: number;
  description?: string;
  tags?: readonly CardTag[];
  owner?: CardOwner | null;
};

export type PlaylistCardRecord = {
  _id: string;
  title?: string;
  description?: string;
  featuredImage?: string | null;
  testList?: readonly unknown[] | null;
  createdAt?: string;
  tags?: readonly CardTag[];
  owner?: CardOwner | null;
};

/** A card is drawn only for a record whose owner has both an avatar and a user name field. */
export function hasCardOwner<T extends { owner?: CardOwner | null }>(
  record: T | null | undefined,
): record is T & { owner: CardOwner } {
  const owner = record?.owner;
  return !!owner && typeof owner === 'object' && 'avatar' in owner && 'username' in owner;
}

/** The parameters every navigation from a card carries about the owner. */
export function ownerParams(owner: CardOwner) {
  return {
    userID: typeof owner._id === 'string' ? owner._id : undefined,
    username: typeof owner.username === 'string' ? owner.username : '',
  };
}
