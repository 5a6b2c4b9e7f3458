import { whenIdle } from './idle';

type RealtimeClient = typeof import('socket.io-client');

let pending: Promise<RealtimeClient> | null = null;

/**
 * The real-time client's code, fetched the first time a test's page is opened or readied (a card
 * on screen readies the page it opens), so no other screen carries it. A failed fetch is
 * forgotten, so the next use asks again.
 */
export function loadRealtimeClient(): Promise<RealtimeClient> {
  pending ??= import('socket.io-client').catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

/** The client's code, ahead of use, once the app is idle; a failure waits for the real use. */
export function preloadRealtimeClient(): void {
  whenIdle(() => void loadRealtimeClient().catch(() => undefined));
}
