import { playlistApi, type Playlist } from '../../../api/playlistApi';
import { errorText } from '../../../api/types';
import { UnsafePathSegmentError } from '../../../api/url';
import {
  UNANSWERED,
  useRecordLoad,
  type RecordLoad,
  type Unanswered,
} from '../../../components/useRecordLoad';
import { createLogger } from '../../../services/log';

const log = createLogger('PlaylistViewScreen');

/** Why the page may have no record to show: the gateway said no, or nobody answered (yet). */
export type PlaylistFailure = 'refused' | 'noAnswer' | null;

export interface PlaylistRecordState {
  playlistData: Playlist | undefined;
  /** A request the user waits for is on its way (not one sent by itself after a pause). */
  isFetchingPlaylist: boolean;
  failure: PlaylistFailure;
  /** Asks again now, without waiting for the pause of the automatic retry. */
  retry: () => void;
}

/**
 * The key as the route holds it. A link's query and fragment were cut by the link router before
 * the key was decoded, so a "?" or "#" still in it was written escaped and belongs to the key.
 */
export function playlistKeyOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type Answer = { kind: 'found'; playlist: Playlist } | { kind: 'refused' };

async function loadPlaylist(key: string): Promise<Answer | Unanswered> {
  try {
    const result = await playlistApi.admin.getDetail(key);
    return result.success ? { kind: 'found', playlist: result.data } : { kind: 'refused' };
  } catch (reason) {
    // A key like ".." can never name a playlist; asking again would not change that.
    if (reason instanceof UnsafePathSegmentError) return { kind: 'refused' };
    log.warn('screens/playlist/view/intro_Error', errorText(reason));
    return UNANSWERED;
  }
}

/** A failure is told only once the user no longer waits: a retry by itself leaves it on show. */
function failureOf(load: RecordLoad<Answer>): PlaylistFailure {
  if (load.loading && !load.background) return null;
  if (load.unanswered) return 'noAnswer';
  return load.answer?.kind === 'refused' ? 'refused' : null;
}

/**
 * The record of the playlist page: the one handed over by a card at once, or the one loaded by
 * its key. A request that gets no answer is asked again after a pause that doubles each time.
 */
export function usePlaylistRecord(
  initial: Playlist | undefined,
  rawKey: unknown,
): PlaylistRecordState {
  const key = playlistKeyOf(rawKey);
  const load = useRecordLoad(key === '' ? null : key, loadPlaylist);
  return {
    playlistData: load.answer?.kind === 'found' ? load.answer.playlist : initial,
    isFetchingPlaylist: load.loading && !load.background,
    failure: failureOf(load),
    retry: load.retry,
  };
}
