// The service worker's notification click. A page that may show notifications only through the
// worker (Chrome on Android) leaves their clicks to it: the app's window comes forward on the
// page the notification names, or a new one opens there. Runs inside the worker (bundled by
// scripts/webServiceWorker.ts) and in the worker's tests.

interface WindowClientLike {
  url: string;
  focus(): Promise<WindowClientLike>;
  navigate(url: string): Promise<WindowClientLike | null>;
}

interface NotificationClickLike {
  notification: { data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  location: { origin: string };
  clients: {
    matchAll(options: { type: 'window' }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickLike) => void,
  ): void;
}

/**
 * The address of the app's own page a notification's data names (`{ path: '/test/abc' }`), or
 * null: a notification never sends the app's window to another site.
 */
export function appPageOf(data: unknown, origin: string): string | null {
  const path = typeof data === 'object' && data !== null ? (data as { path?: unknown }).path : null;
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  try {
    const url = new URL(path, origin);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

async function openPage(scope: WorkerScope, address: string): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window' });
  // The worker's clients are the windows of its own origin only.
  const [own] = windows;
  if (own) {
    try {
      const focused = await own.focus();
      if (await focused.navigate(address)) return;
    } catch {
      // A window that cannot be brought forward or moved: a new one opens instead.
    }
  }
  await scope.clients.openWindow(address);
}

export function listenForNotificationClicks(scope: WorkerScope): void {
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const address = appPageOf(event.notification.data, scope.location.origin);
    if (!address) return;
    event.waitUntil(openPage(scope, address).catch(() => undefined));
  });
}
