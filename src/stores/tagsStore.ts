import { makeAutoObservable, runInAction } from 'mobx';

import { categoryApi } from '../api/categoryApi';
import { tagApi, type Category, type Tag } from '../api/tagApi';
import {
  errorText,
  isServerFault,
  messageCode,
  serverFaultCode,
  type ApiResult,
} from '../api/types';
import { NETWORK_ERROR } from './feedRequests';
import { createLogger } from '../services/log';
import { PressRuns } from './pressRuns';

export type { Category, Tag, TagsByCategory } from '../api/tagApi';

const log = createLogger('tagsStore');

/** The display keys of categories (`common.categoryList.{key}`). */
export type CategoryKey =
  | 'university'
  | 'programming'
  | 'otherLanguage'
  | 'school'
  | 'professionals'
  | 'english'
  | 'socialKnowledge'
  | 'other';

// Stored names of the top-level categories, precomposed, compared exactly: another case, a
// missing diacritic or an extra space is another name.
const CATEGORY_KEYS: ReadonlyMap<string, CategoryKey> = new Map([
  ['Đại học', 'university'],
  ['Phát triển phần mềm', 'programming'],
  ['Ngôn ngữ khác', 'otherLanguage'],
  ['THCS & THPT', 'school'],
  ['Bằng chuyên môn', 'professionals'],
  ['Bằng Anh văn', 'english'],
  ['Kiến thức xã hội', 'socialKnowledge'],
]);

export function getCategoryKey(name: string | null | undefined): CategoryKey {
  return (typeof name === 'string' && CATEGORY_KEYS.get(name)) || 'other';
}

export interface TagsLoadingState {
  isFetchingCategories: boolean;
  isFetchingSelectedTags: boolean;
  isFetchingTagsByCategory: boolean;
}

/** The last category opened; before the first, an empty record and no tags. */
export interface TagsByCategoryState {
  category: Category | Record<string, never>;
  tags: Tag[];
}

/**
 * Why the last fetch of a list failed, until the next one succeeds: the gateway's message code,
 * a server fault (`serverFaultCode`) or NETWORK_ERROR. The list kept in the store is then the
 * previous one, which may say nothing about the user (none fetched yet).
 */
export interface TagsErrors {
  categories: string | null;
  selectedTags: string | null;
}

function failureCode(result: ApiResult<unknown>): string {
  if (isServerFault(result)) return serverFaultCode(result);
  return messageCode(result.data) ?? serverFaultCode(result);
}

export class TagsStore {
  categories: Category[] = [];
  tagsByCategory: TagsByCategoryState = { category: {}, tags: [] };
  selectedCategories: Category[] = [];
  selectedTags: Tag[] = [];
  loadingState: TagsLoadingState = {
    isFetchingCategories: false,
    isFetchingSelectedTags: true,
    isFetchingTagsByCategory: true,
  };
  errors: TagsErrors = { categories: null, selectedTags: null };

  /** Follow presses per tag `_id` whose requests have not all been answered. */
  private presses = new PressRuns();

  constructor() {
    makeAutoObservable<TagsStore, 'presses'>(this, { presses: false }, { autoBind: true });
  }

  /** Resolves false when the request got no answer at all, so a screen can offer to ask again. */
  async fetchCategories(): Promise<boolean> {
    this.loadingState.isFetchingCategories = true;
    try {
      const result = await categoryApi.getTagCategories();
      runInAction(() => {
        if (result.success) this.categories = result.data;
        else log.info('fetchCategories: refused', `HTTP ${result.status}`, result.invalid);
        this.errors.categories = result.success ? null : failureCode(result);
      });
      return true;
    } catch (error) {
      log.info('fetchCategories: no answer', errorText(error));
      runInAction(() => {
        this.errors.categories = NETWORK_ERROR;
      });
      return false;
    } finally {
      runInAction(() => {
        this.loadingState.isFetchingCategories = false;
      });
    }
  }

  /** Resolves false when the request got no answer at all, so a screen can offer to ask again. */
  async fetchSelectedTags(): Promise<boolean> {
    this.loadingState.isFetchingSelectedTags = true;
    try {
      // Only the first page is read: a user following more than 100 tags has the first 100 here.
      const result = await tagApi.getFollowedTags({ itemPerPage: 100 });
      runInAction(() => {
        if (result.success) this.selectedTags = result.data.docs;
        else log.info('fetchSelectedTags: refused', `HTTP ${result.status}`, result.invalid);
        this.errors.selectedTags = result.success ? null : failureCode(result);
      });
      return true;
    } catch (error) {
      log.info('fetchSelectedTags: no answer', errorText(error));
      runInAction(() => {
        this.errors.selectedTags = NETWORK_ERROR;
      });
      return false;
    } finally {
      runInAction(() => {
        this.loadingState.isFetchingSelectedTags = false;
      });
    }
  }

  async fetchTagsByCategory(categoryId: string): Promise<void> {
    this.loadingState.isFetchingTagsByCategory = true;
    try {
      const result = await tagApi.public.getTagByCaterogy(categoryId);
      runInAction(() => {
        if (!result.success) return;
        this.tagsByCategory = result.data;
        log.debug('fetchTagsByCategory', {
          category: result.data.category._id,
          tags: result.data.tags.length,
        });
      });
    } catch (error) {
      log.info('fetchTagsByCategory: no answer', errorText(error));
    } finally {
      runInAction(() => {
        this.loadingState.isFetchingTagsByCategory = false;
      });
    }
  }

  selectCategory(categoryId: string): void {
    const category = this.categories.find((item) => item._id === categoryId);
    if (!category) return;
    category.isSelect = !category.isSelect;
    this.selectedCategories = this.categories.filter((item) => item.isSelect === true);
  }

  cleanSelectedCategories(): void {
    this.selectedCategories = [];
  }

  addSelectedTags(tag: Tag): void {
    this.selectedTags.push(tag);
  }

  deleteSeletedTags(tag: Tag): void {
    this.selectedTags = this.selectedTags.filter((item) => item._id !== tag._id);
  }

  private isFollowed(tag: Tag): boolean {
    return this.selectedTags.some((item) => item._id === tag._id);
  }

  /**
   * Follows a tag that is not followed, un-follows one that is, showing the change at once. A
   * press whose request fails (error answer or none) is taken back: the tag then shows what the
   * latest press still standing asked for, or, when none stands, what it showed before the first.
   */
  async selectTag(tag: Tag): Promise<void> {
    const follow = !this.isFollowed(tag);
    const press = this.presses.start(tag._id, !follow, follow);
    if (follow) this.addSelectedTags(tag);
    else this.deleteSeletedTags(tag);

    let failed: boolean;
    try {
      const result = await (follow ? tagApi.follow(tag.slug) : tagApi.unFollow(tag.slug));
      failed = !result.success;
    } catch (error) {
      log.info('selectTag: no answer', errorText(error));
      failed = true;
    }

    runInAction(() => {
      const wanted = this.presses.settle(tag._id, press, failed);
      if (wanted === true && !this.isFollowed(tag)) this.addSelectedTags(tag);
      if (wanted === false && this.isFollowed(tag)) this.deleteSeletedTags(tag);
    });
  }
}
