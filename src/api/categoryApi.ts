import * as v from 'valibot';

import { API_GATEWAY } from './config';
import { httpClient } from './httpClient';
import { CategoryShape } from './tagApi';
import { checked } from './validate';

const CATEGORY = `${API_GATEWAY}/category`;

export const categoryApi = {
  /** Top-level categories, each with its tree of sub-categories and tags. */
  getTagCategories: async () => checked(v.array(CategoryShape), httpClient.get(`${CATEGORY}/tag`)),
} as const;
