import { useCallback, useEffect, useRef, useState } from 'react';

import { playlistApi, type Playlist } from '../../../api/playlistApi';
import { errorText } from '../../../api/types';
import { UnsafePathSegmentError } from '../../../api/url';
import { createLogger } from '../../../services/log';
import { retryDelayMs } from '../../../services/retryDelay';

const log = createLogger('PlaylistViewScreen');

/** Why the page has no record to show: the gateway said no, or nobody answered (yet). */
export type PlaylistFailure = 'refused' | 'noAnswer' | null;

export interface PlaylistRecordState {
  playlistData: Playlist | undefined;
  isFetchingPlaylist: boolean;
  failure: PlaylistFailure;
  /** Asks again now, without waiting for the pause of the automatic retry. */
  retry: () => void;
}

/** A link's key without the query or fragment a shared address may still carry. */
export function playlistKeyOf(value: unknown): string {
  return typeof value === 'string' ? value.split(/[?#]/)[0].trim() : '';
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
  const [attempt, setAttempt] = useState(0);
  // Every fetch gets a number; an answer for an older one (a previous key, an unmounted page) is dropped.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasRecord = useRef(initial !== undefined);
  hasRecord.current = playlistData !== undefined;

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const fetchItem = useCallback((playlistKey: string, tries: number) => {
    cancelTimer();
    if (playlistKey === '') return;
    const mine = ++generation.current;
    setFetching(true);
    setFailure(null);
    playlistApi.admin.getDetail(playlistKey).then(
      (result) => {
        if (mine !== generation.current) return;
        if (result.success) {
          setPlaylistData(result.data);
          setFailure(null);
        } else if (!hasRecord.current) {
          setFailure('refused');
        }
        setAttempt(0);
        setFetching(false);
      },
      (reason: unknown) => {
        if (mine !== generation.current) return;
        if (reason instanceof UnsafePathSegmentError) {
          // A key like ".." can never name a playlist; asking again would not change that.
          setFailure('refused');
          setFetching(false);
          return;
        }
        log.warn('screens/playlist/view/intro_Error', errorText(reason));
        setFailure('noAnswer');
        setAttempt(tries + 1);
        timer.current = setTimeout(() => fetchItem(playlistKey, tries + 1), retryDelayMs(tries));
      },
    );
  }, []);

  useEffect(() => {
    setAttempt(0);
    fetchItem(key, 0);
    return () => {
      generation.current += 1;
      cancelTimer();
    };
  }, [key, fetchItem]);

  const retry = useCallback(() => fetchItem(key, attempt), [fetchItem, key, attempt]);

  return { playlistData, isFetchingPlaylist, failure, retry };
}
