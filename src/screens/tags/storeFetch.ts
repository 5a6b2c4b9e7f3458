import { UNANSWERED, type Unanswered } from '../../components/useRecordLoad';

/**
 * The loader of a screen whose store action keeps what came and resolves false when it got no
 * answer at all; the action itself is the key, so each store's own is asked.
 */
export async function storeFetch(fetch: () => Promise<boolean>): Promise<true | Unanswered> {
  return (await fetch()) ? true : UNANSWERED;
}
