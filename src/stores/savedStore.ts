import { makeAutoObservable, observable, runInAction } from 'mobx';

import { playlistApi, type Playlist } from '../api/playlistApi';
import { testApi, type TestRecord } from '../api/testApi';
import { errorText, serverFaultCode, type ApiResult } from '../api/types';
import { createLogger } from '../services/log';
import { FeedRequests, NETWORK_ERROR } from './feedRequests';
import { PressRuns } from './pressRuns';

export { NETWORK_ERROR } from './feedRequests';

const log = createLogger('savedStore');

/** What a bookmark is put on: a test (by its `slug`) or a playlist (by its `_id`). */
export type BookmarkKind = 'test' | 'playlist';

/** What the app knows of one record's bookmark. */
export interface BookmarkStatus {
  /** Null until the gateway has said; nothing is drawn for it before. */
  saved: boolean | null;
  /** A check is on its way. */
  checking: boolean;
  /** The last check got an error answer or none; the control offers to check again. */
  checkFailed: boolean;
}

/**
 * How a press ended: it stands, or it was taken back because the gateway refused it or nobody
 * answered (which the control tells as a connection problem).
 */
export type BookmarkOutcome = 'done' | 'refused' | 'unanswered';

export interface SavedLoadingState {
  isFetchingTests: boolean;
  isFetchingPlaylists: boolean;
}

export interface SavedErrors {
  tests: string | null;
  playlists: string | null;
}

type SavedList = keyof SavedErrors;

const BOOKMARK_CALLS = {
  test: {
    check: testApi.user.checkBookmarked,
    bookmark: testApi.user.bookmarkTest,
    unBookmark: testApi.user.unBookmarkTest,
  },
  playlist: {
    check: playlistApi.user.checkBookmarked,
    bookmark: playlistApi.user.bookmarkPlaylist,
    unBookmark: playlistApi.user.unBookmarkPlaylist,
  },
} as const;

const UNKNOWN: BookmarkStatus = { saved: null, checking: false, checkFailed: false };

function bookmarkId(kind: BookmarkKind, key: string): string {
  return `${kind}:${key}`;
}

/** The user's saved tests and playlists, and whether each record shown is saved. */
export class SavedStore {
  tests: TestRecord[] = [];
  playlists: Playlist[] = [];
  loadingState: SavedLoadingState = { isFetchingTests: true, isFetchingPlaylists: true };
  /** `NETWORK_ERROR` for no answer, "HTTP <status>" for any error answer or malformed body. */
  errors: SavedErrors = { tests: null, playlists: null };
  /** By "<kind>:<key>". */
  bookmarks = observable.map<string, BookmarkStatus>();

  /** Whose lists are held. */
  private owner: string | undefined = undefined;
  private lists = new FeedRequests<SavedList>();
  private presses = new PressRuns();
  /** Counts the checks of each record, so an older check's late answer is dropped. */
  private checks = new Map<string, number>();

  constructor() {
    makeAutoObservable<SavedStore, 'owner' | 'lists' | 'presses' | 'checks'>(
      this,
      { owner: false, lists: false, presses: false, checks: false, bookmarks: false },
      { autoBind: true },
    );
  }

  bookmarkOf(kind: BookmarkKind, key: string): BookmarkStatus {
    return this.bookmarks.get(bookmarkId(kind, key)) ?? UNKNOWN;
  }

  private setBookmark(id: string, patch: Partial<BookmarkStatus>): void {
    this.bookmarks.set(id, { ...(this.bookmarks.get(id) ?? UNKNOWN), ...patch });
  }

  /** Asks whether the record is saved; a failure is kept as `checkFailed`, never thrown. */
  async checkBookmark(kind: BookmarkKind, key: string): Promise<void> {
    const id = bookmarkId(kind, key);
    const round = (this.checks.get(id) ?? 0) + 1;
    this.checks.set(id, round);
    // Each page asks afresh (another user may have signed in since); presses on the way stay shown.
    this.setBookmark(
      id,
      this.presses.inFlight(id) ? { checking: true } : { saved: null, checking: true },
    );
    // A press on the way (or made meanwhile) knows better than an answer asked for before it.
    const counts = () => this.checks.get(id) === round && !this.presses.inFlight(id);
    let saved: boolean | null = null;
    try {
      const result = await BOOKMARK_CALLS[kind].check(key);
      if (result.success) saved = result.data.isBookmarked;
      else log.info('checkBookmark refused', kind, result.status, result.invalid ?? '');
    } catch (error) {
      log.info('checkBookmark: no answer', kind, errorText(error));
    }
    runInAction(() => {
      if (!counts()) return;
      if (saved === null) this.setBookmark(id, { checking: false, checkFailed: true });
      else this.setBookmark(id, { saved, checking: false, checkFailed: false });
    });
  }

  /**
   * Saves a record that is not saved, un-saves one that is, showing the change at once. A press
   * the gateway refuses, or that gets no answer, is taken back (see `PressRuns`). Does nothing
   * while the state is not known.
   */
  async toggleBookmark(kind: BookmarkKind, key: string): Promise<BookmarkOutcome> {
    const id = bookmarkId(kind, key);
    const current = this.bookmarkOf(kind, key).saved;
    if (current === null) return 'refused';
    const wanted = !current;
    const press = this.presses.start(id, current, wanted);
    this.setBookmark(id, { saved: wanted });
    const calls = BOOKMARK_CALLS[kind];

    let outcome: BookmarkOutcome;
    try {
      const result = await (wanted ? calls.bookmark(key) : calls.unBookmark(key));
      outcome = result.success ? 'done' : 'refused';
      if (!result.success) log.info('toggleBookmark refused', kind, result.status);
    } catch (error) {
      log.info('toggleBookmark: no answer', kind, errorText(error));
      outcome = 'unanswered';
    }
    runInAction(() => {
      const shown = this.presses.settle(id, press, outcome !== 'done');
      if (shown !== undefined) this.setBookmark(id, { saved: shown });
    });
    return outcome;
  }

  fetchTests(): Promise<void> {
    return this.fetchList('tests', 'isFetchingTests', testApi.user.getTestListBookmark, (docs) => {
      this.tests = docs;
    });
  }

  fetchPlaylists(): Promise<void> {
    return this.fetchList(
      'playlists',
      'isFetchingPlaylists',
      playlistApi.user.getPlaylistsBookmark,
      (docs) => {
        this.playlists = docs;
      },
    );
  }

  /**
   * Both lists anew; what is held stays shown until the answers replace it, unless it was
   * another user's (`owner`, the signed-in user's `_id`).
   */
  async fetchSaved(owner?: string): Promise<void> {
    if (owner !== this.owner) {
      this.owner = owner;
      this.tests = [];
      this.playlists = [];
    }
    await Promise.all([this.fetchTests(), this.fetchPlaylists()]);
  }

  /** Only the latest load of a list counts: an answer for an older one is dropped. */
  private async fetchList<T>(
    list: SavedList,
    flag: keyof SavedLoadingState,
    request: () => Promise<ApiResult<T[]>>,
    keep: (docs: T[]) => void,
  ): Promise<void> {
    const isCurrent = this.lists.startFetch(list);
    this.loadingState[flag] = true;
    this.errors[list] = null;
    let result: ApiResult<T[]> | null = null;
    try {
      result = await request();
    } catch (error) {
      log.info(`fetch ${list}: no answer`, errorText(error));
    }
    runInAction(() => {
      if (!isCurrent()) return;
      this.loadingState[flag] = false;
      if (result === null) this.errors[list] = NETWORK_ERROR;
      else if (result.success) keep(result.data);
      // Any refusal is the list's failure: the list cannot say what the user has saved.
      else this.errors[list] = serverFaultCode(result);
    });
  }
}
