// The service worker's first fetch listener (the worker imports it, through appListeners.ts,
// before Workbox adds its own). Stopping a request's event here keeps it from every route, so the
// browser fetches it as if there were no worker, and nothing of it reaches a cache.
import { leftToNetwork, type RequestFacts, type WorkerBases } from './networkOnly';

/** Written in by the bundler from the build's settings. */
declare const WORKER_BASES: WorkerBases;

interface FetchEventLike {
  request: RequestFacts;
  stopImmediatePropagation(): void;
}

interface WorkerScope {
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

(globalThis as unknown as WorkerScope).addEventListener('fetch', (event) => {
  if (leftToNetwork(event.request, WORKER_BASES)) event.stopImmediatePropagation();
});
