import * as v from 'valibot';

import { API_GATEWAY } from './config';
import { httpClient } from './httpClient';
import { pageQuery, query, segment } from './url';
import { answerRecord, checked, looseRecord, pageOf, type Shape } from './validate';
import type { PageArgs } from './types';

/** A tag as the gateway sends it; tags are told apart by `_id` only. */
export interface Tag {
  _id: string;
  /** Display name as entered on the platform; may contain spaces. */
  name: string;
  /** The tag's key in request paths. */
  slug: string;
}

export const TagShape: Shape<Tag> = looseRecord({
  _id: v.string(),
  name: v.string(),
  slug: v.string(),
});

/** A category as the gateway sends it, plus the client's own `isSelect` flag. */
export interface Category {
  _id: string;
  /** Top-level names are Vietnamese and mapped to a display key by `getCategoryKey`. */
  name: string;
  featuredImage?: string;
  /** True when the category holds `tags` directly, false when it holds `children`. */
  isLeaf?: boolean;
  tags?: Tag[];
  children?: Category[];
  /** Client only: set and cleared by `selectCategory`. */
  isSelect?: boolean;
}

export const CategoryShape: Shape<Category> = looseRecord({
  _id: v.string(),
  name: v.string(),
  featuredImage: v.optional(v.string()),
  isLeaf: v.optional(v.boolean()),
  tags: v.optional(v.array(TagShape)),
  children: v.optional(v.array(v.lazy(() => CategoryShape))),
  isSelect: v.optional(v.boolean()),
});

/** A category with every tag filed under it, at any depth. */
export interface TagsByCategory {
  category: Category;
  tags: Tag[];
}

const TagsByCategoryShape: Shape<TagsByCategory> = looseRecord({
  category: CategoryShape,
  tags: v.array(TagShape),
});

const TagPageShape = pageOf(TagShape);

const TAG = `${API_GATEWAY}/tag`;

export const tagApi = {
  getTagCategories: async () => httpClient.get(`${TAG}/by-categories`),

  getFollowedTags: async (paging: PageArgs = {}) =>
    checked(TagPageShape, httpClient.get(`${TAG}/followed${pageQuery(paging)}`)),

  getFollowedTagsUser: async ({ username, ...paging }: PageArgs & { username: string }) =>
    checked(
      TagPageShape,
      httpClient.get(`${TAG}/followed/${segment(username)}${pageQuery(paging)}`),
    ),

  follow: async (slug: string) =>
    checked(answerRecord, httpClient.put(`${TAG}/${segment(slug)}/follow`)),

  unFollow: async (slug: string) =>
    checked(answerRecord, httpClient.put(`${TAG}/${segment(slug)}/un-follow`)),

  checkFollow: async (slug: string) => httpClient.get(`${TAG}/${segment(slug)}/check-follow`),

  searchTag: async (keyword: string) => httpClient.get(`${TAG}${query({ keyword })}`),

  getTagByKey: async (slug: string) => httpClient.get(`${TAG}/${segment(slug)}/tag`),

  public: {
    getTagByCaterogy: async (categoryID: string) =>
      checked(TagsByCategoryShape, httpClient.get(`${TAG}/public/user/${segment(categoryID)}`)),

    getTagByKey: async (slug: string) => httpClient.get(`${TAG}/public/user/${segment(slug)}/tag`),
  },
} as const;
