import { useCallback, useEffect, useState } from 'react';

import { playlistApi, type Playlist } from '../../../api/playlistApi';
import { errorText } from '../../../api/types';
import { UnsafePathSegmentError } from '../../../api/url';
import { createLogger } from '../../../services/log';
import { retryDelayMs } from '../../../services/retryDelay';

const log = createLogger('PlaylistViewScreen');

/** Why the page may have no record to show: the gateway said no, or nobody answered (yet). */
export type PlaylistFailure = 'refused' | 'noAnswer' | null;

export interface PlaylistRecordState {
  playlistData: Playlist | undefined;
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

interface Attempt {
  key: string;
  /** How many requests for this key went unanswered before this one. */
  tries: number;
  /** A new number for every request, so asking again for the same key runs the effect again. */
  id: number;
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
  const [playlistData, setPlaylistData] = useState(initial);
  const [isFetchingPlaylist, setFetching] = useState(key !== '');
  const [failure, setFailure] = useState<PlaylistFailure>(null);
  const [attempt, setAttempt] = useState<Attempt>({ key, tries: 0, id: 0 });

  // A new key from the route starts over, in the same render that saw it.
  if (attempt.key !== key) {
    setAttempt({ key, tries: 0, id: attempt.id + 1 });
    setFetching(key !== '');
    setFailure(null);
  }

  useEffect(() => {
    if (attempt.key === '') return;
    // Cleared when the key changes, the page closes or another request starts: a late answer
    // belongs to a page that no longer waits for it.
    let current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    playlistApi.admin.getDetail(attempt.key).then(
      (result) => {
        if (!current) return;
        if (result.success) setPlaylistData(result.data);
        setFailure(result.success ? null : 'refused');
        setFetching(false);
      },
      (reason: unknown) => {
        if (!current) return;
        if (reason instanceof UnsafePathSegmentError) {
          // A key like ".." can never name a playlist; asking again would not change that.
          setFailure('refused');
          setFetching(false);
          return;
        }
        log.warn('screens/playlist/view/intro_Error', errorText(reason));
        setFailure('noAnswer');
        timer = setTimeout(
          () => setAttempt((was) => ({ key: was.key, tries: was.tries + 1, id: was.id + 1 })),
          retryDelayMs(attempt.tries),
        );
      },
    );
    return () => {
      current = false;
      if (timer) clearTimeout(timer);
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFetching(true);
    setFailure(null);
    setAttempt((was) => ({ key: was.key, tries: was.tries + 1, id: was.id + 1 }));
  }, []);

  return { playlistData, isFetchingPlaylist, failure, retry };
}
