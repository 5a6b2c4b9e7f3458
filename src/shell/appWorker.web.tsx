// Registers the service worker of the release web build (written by the export, see
// scripts/webServiceWorker.ts), tells the page when a new version is installed and waiting, and
// draws the offer to take it. Loaded once the first screen is drawn (updates.web.ts), so none of
// it is in the first bundle.
import { errorText } from '../api/types';
import { UpdateBanner } from '../components/UpdateBanner';
import { t } from '../i18n';
import { createLogger } from '../services/log';

const log = createLogger('app-worker');

export const WORKER_URL = '/sw.js';
/** An app left open for days still learns of a new version when the user comes back to it. */
export const UPDATE_CHECK_EVERY_MS = 60 * 60 * 1000;

/** Takes the waiting version: the page reloads once the new worker has taken over. */
export type ApplyUpdate = () => void;

export interface AppWorkerPage {
  container: ServiceWorkerContainer;
  reload: () => void;
  /** Whether the page is in front of the user; asked when it comes back. */
  isVisible: () => boolean;
  onVisibilityChange: (listener: () => void) => void;
  now: () => number;
}

function browserPage(): AppWorkerPage {
  return {
    container: navigator.serviceWorker,
    reload: () => window.location.reload(),
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange: (listener) => document.addEventListener('visibilitychange', listener),
    now: () => Date.now(),
  };
}

/**
 * Registers the worker. `onUpdateReady` is called when a newer version than the one running is
 * installed and waiting (found now or later), or when another tab has already switched to it;
 * the page decides when to take it. Resolves whether registration succeeded: a page that cannot
 * register simply runs without the worker.
 */
export async function registerAppWorker(
  onUpdateReady: (apply: ApplyUpdate) => void,
  page: AppWorkerPage = browserPage(),
): Promise<boolean> {
  const { container } = page;
  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register(WORKER_URL, { scope: '/' });
  } catch (error) {
    log.info('the service worker could not be registered:', errorText(error));
    return false;
  }

  let switching = false;
  const offer = (worker: ServiceWorker) => {
    // The first worker this browser installs has no older version to replace.
    if (!container.controller) return;
    onUpdateReady(() => {
      switching = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  };

  let controlled = Boolean(container.controller);
  container.addEventListener('controllerchange', () => {
    if (switching) {
      page.reload();
      return;
    }
    // The first worker taking this page changes nothing it runs; a new version taken in another
    // tab does: this page's code is the old one, so it is offered a reload too.
    if (controlled) onUpdateReady(page.reload);
    controlled = true;
  });

  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    if (!installing) return;
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });

  let lastCheck = page.now();
  page.onVisibilityChange(() => {
    if (!page.isVisible() || page.now() - lastCheck < UPDATE_CHECK_EVERY_MS) return;
    lastCheck = page.now();
    registration
      .update()
      .catch((error: unknown) => log.info('checking for a new version failed:', errorText(error)));
  });
  return true;
}

/** "A new version is available", with a reload; left alone, the next start opens the new version. */
export function UpdateOffer({ apply, onDismiss }: { apply: ApplyUpdate; onDismiss: () => void }) {
  return (
    <UpdateBanner
      message={t('common.system.update.available')}
      actionLabel={t('common.system.update.reload')}
      onAction={apply}
      dismissLabel={t('common.system.update.later')}
      onDismiss={onDismiss}
    />
  );
}
