// Browser notifications through the page's Notification API, or through the app's service worker
// where a page may not construct one (Chrome on Android). There is no push service, so a
// notification can only be shown while the app's tab is open: each one waits on a timer of the
// page, and a page opened later finds its moment passed.
import type {
  LocalNotice,
  NotificationPermission,
  Notifications as NotificationFacility,
  PermissionHelp,
} from './notifications.types';
import { errorText } from '../api/types';
import { createLogger } from './log';
import { wakeAt } from './wakeAt';

export type { LocalNotice, NotificationPermission, PermissionHelp } from './notifications.types';

const log = createLogger('notifications');

/** How long a notification waits for the app's service worker before it counts as not shown. */
export const WORKER_READY_MS = 5000;

function api(): typeof Notification | null {
  return typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : null;
}

function readPermission(value: string | undefined): NotificationPermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

async function permission(): Promise<NotificationPermission> {
  const page = api();
  return page ? readPermission(page.permission) : 'unsupported';
}

async function requestPermission(): Promise<NotificationPermission> {
  const page = api();
  if (!page) return 'unsupported';
  if (page.permission !== 'default') return readPermission(page.permission);
  try {
    // Older Safari answers through a callback only, and returns nothing.
    const answer = await new Promise<string>((resolve) => {
      const returned = page.requestPermission(resolve);
      if (returned) returned.then(resolve, () => resolve(page.permission));
    });
    return readPermission(answer);
  } catch (error) {
    log.warn('notification permission not asked', errorText(error));
    return readPermission(page.permission);
  }
}

/**
 * Opens a site path as the app opens any link of the page: the address changes and the history
 * notice that the link handling listens to is sent, as a back or forward move would send it.
 */
function openPath(path: string): void {
  window.history.pushState({}, '', path);
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
}

/** The app's service worker once it is active, or null when there is none within the wait. */
function readyWorker(): Promise<ServiceWorkerRegistration | null> {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) return Promise.resolve(null);
  // `ready` never settles on a page that registered no worker.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), WORKER_READY_MS);
    container.ready.then(
      (registration) => {
        clearTimeout(timer);
        resolve(registration);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** Shown by the worker, whose notification click opens the path (scripts/serviceWorker). */
async function showThroughWorker(notice: LocalNotice): Promise<boolean> {
  const registration = await readyWorker();
  if (!registration) return false;
  try {
    await registration.showNotification(notice.title, {
      body: notice.body,
      tag: notice.id,
      data: { path: notice.path },
    });
    return true;
  } catch (error) {
    log.warn('notification not shown by the worker', errorText(error));
    return false;
  }
}

/** Resolves whether the notification is shown; never rejects. */
async function show(notice: LocalNotice): Promise<boolean> {
  const page = api();
  if (!page || page.permission !== 'granted') return false;
  try {
    const shown = new page(notice.title, { body: notice.body, tag: notice.id });
    shown.onclick = () => {
      window.focus();
      shown.close();
      openPath(notice.path);
    };
    return true;
  } catch (error) {
    // "Illegal constructor" where only a service worker may show one.
    log.info('notification not constructed; asking the worker', errorText(error));
    return showThroughWorker(notice);
  }
}

const notShownListeners = new Set<(id: string) => void>();

function tellNotShown(id: string): void {
  for (const listener of [...notShownListeners]) {
    try {
      listener(id);
    } catch (error) {
      log.warn('a listener of unshown notifications failed', errorText(error));
    }
  }
}

/** Waiting notifications of this page, by id. */
const waiting = new Map<string, () => void>();

async function schedule(notice: LocalNotice): Promise<string | null> {
  if ((await permission()) !== 'granted') return null;
  waiting.get(notice.id)?.();
  waiting.delete(notice.id);
  let fired = false;
  // A moment already passed fires at once, inside wakeAt, so nothing is left waiting for it.
  const stop = wakeAt(notice.fireAt, () => {
    fired = true;
    waiting.delete(notice.id);
    void show(notice).then((shown) => {
      if (!shown) tellNotShown(notice.id);
    });
  });
  if (!fired) waiting.set(notice.id, stop);
  return notice.id;
}

async function cancel(id: string): Promise<void> {
  waiting.get(id)?.();
  waiting.delete(id);
}

async function scheduledIds(): Promise<string[]> {
  return [...waiting.keys()];
}

export const notifications: NotificationFacility = {
  permission,
  requestPermission,
  schedule,
  cancel,
  scheduledIds,
  help: (current): PermissionHelp =>
    current === 'unsupported' || !api() ? 'unsupported' : 'browser',
  onNotShown: (listener) => {
    notShownListeners.add(listener);
    return () => {
      notShownListeners.delete(listener);
    };
  },
};
