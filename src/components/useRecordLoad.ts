import { useCallback, useEffect, useReducer, useRef } from 'react';

import { createLogger } from '../services/log';
import { useAutoRetry } from './useAutoRetry';

const log = createLogger('record-load');

/** What a loader resolves to when its request got no answer at all: asked again after a pause. */
export const UNANSWERED: { readonly kind: 'unanswered' } = Object.freeze({ kind: 'unanswered' });
export type Unanswered = typeof UNANSWERED;

/** One request for `key`: the answer as the screen tells it, or `UNANSWERED`. */
export type RecordLoader<K, T> = (key: K) => Promise<T | Unanswered>;

export interface RecordLoadState<K, T> {
  /** What is loaded; null loads nothing. */
  key: K | null;
  /** Number of the request on its way or last sent; the answer to any other one is dropped. */
  request: number;
  /** Bumped by another key and by the retry control: the pauses start again at one second. */
  round: number;
  /** A request for the key is on its way. */
  loading: boolean;
  /** The request on its way was sent after a pause, by the hook itself, not by the user or a key. */
  background: boolean;
  /** The last answer for the key, kept while it is asked again. */
  answer: T | undefined;
  /** The last request for the key got no answer. */
  unanswered: boolean;
}

export type RecordLoadAction<K, T> =
  | { type: 'key'; key: K | null }
  | { type: 'settled'; request: number; outcome: T | Unanswered }
  | { type: 'retry' }
  | { type: 'again' };

export function initialRecordLoad<K, T>(key: K | null): RecordLoadState<K, T> {
  return {
    key,
    request: key === null ? 0 : 1,
    round: 0,
    loading: key !== null,
    background: false,
    answer: undefined,
    unanswered: false,
  };
}

/** The rules of one keyed load, apart from the clock: which answer counts and what is asked next. */
export function recordLoadStep<K, T>(
  state: RecordLoadState<K, T>,
  action: RecordLoadAction<K, T>,
): RecordLoadState<K, T> {
  switch (action.type) {
    case 'key':
      if (Object.is(action.key, state.key)) return state;
      return {
        ...initialRecordLoad<K, T>(action.key),
        request: state.request + 1,
        round: state.round + 1,
      };
    case 'settled':
      // An answer to a request that a newer one (another key, the retry control) replaced.
      if (action.request !== state.request || !state.loading) return state;
      if (action.outcome === UNANSWERED) {
        return { ...state, loading: false, background: false, unanswered: true };
      }
      return {
        ...state,
        loading: false,
        background: false,
        unanswered: false,
        answer: action.outcome as T,
      };
    case 'retry':
      if (state.key === null) return state;
      return {
        ...state,
        request: state.request + 1,
        round: state.round + 1,
        loading: true,
        background: false,
      };
    case 'again':
      if (state.key === null || state.loading || !state.unanswered) return state;
      return { ...state, request: state.request + 1, loading: true, background: true };
  }
}

export interface RecordLoad<T> {
  /** The last answer for the current key; undefined until one came. Kept while it is asked again. */
  answer: T | undefined;
  /** The last request for the current key got no answer; it is asked again after a pause. */
  unanswered: boolean;
  /** A request for the current key is on its way. */
  loading: boolean;
  /** The request on its way was sent by the hook after a pause: a view keeps what it shows. */
  background: boolean;
  /** Asks again at once (the retry control); the pauses start again at one second. */
  retry: () => void;
}

/**
 * Loads the record of `key` (null: nothing) and asks again while nobody answers, after pauses of
 * 1 s, 2 s, 4 s … at most 30 s; `retry` asks at once. Another key starts over, and an answer that
 * comes for an older key or an older request is dropped. `onAnswer` sees each answer that counts,
 * before the screen draws it. A loader that rejects counts as no answer.
 */
export function useRecordLoad<K, T>(
  key: K | null,
  load: RecordLoader<K, T>,
  onAnswer?: (answer: T, key: K) => void,
): RecordLoad<T> {
  const [state, dispatch] = useReducer(
    (was: RecordLoadState<K, T>, action: RecordLoadAction<K, T>) => recordLoadStep(was, action),
    key,
    (first: K | null) => initialRecordLoad<K, T>(first),
  );
  // Another key in the same render that saw it: no frame shows the old key's answer for the new.
  if (!Object.is(state.key, key)) dispatch({ type: 'key', key });

  const latest = useRef({ load, onAnswer });
  useEffect(() => {
    latest.current = { load, onAnswer };
  });

  const { request, loading } = state;
  const requested = state.key;
  useEffect(() => {
    if (!loading || requested === null) return;
    let current = true;
    const ask = async (): Promise<T | Unanswered> => {
      try {
        return await latest.current.load(requested);
      } catch (error) {
        log.info(
          'a load failed without an answer',
          error instanceof Error ? error.name : 'unknown',
        );
        return UNANSWERED;
      }
    };
    void ask()
      .then((outcome) => {
        if (!current) return;
        dispatch({ type: 'settled', request, outcome });
        if (outcome !== UNANSWERED) latest.current.onAnswer?.(outcome as T, requested);
      })
      .catch((error: unknown) => log.warn('applying an answer failed', error));
    return () => {
      current = false;
    };
    // One run per request: its number changes with every key, retry and pause.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const again = useCallback(() => dispatch({ type: 'again' }), []);
  useAutoRetry(
    state.unanswered && !state.loading,
    !state.unanswered && !state.loading,
    again,
    state.round,
  );

  const retry = useCallback(() => dispatch({ type: 'retry' }), []);
  return {
    answer: state.answer,
    unanswered: state.unanswered,
    loading: state.loading,
    background: state.background,
    retry,
  };
}
