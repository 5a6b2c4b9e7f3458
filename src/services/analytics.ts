import { keyValueStorage } from './keyValueStorage';
import { randomUUID } from './randomUUID';
import { createLogger } from './log';

const log = createLogger('analytics');

export type EventProperties = Readonly<Record<string, string | number | boolean>>;

/** What the app needs from an analytics service; a native SDK plugs in through `setAnalyticsBackend`. */
export interface AnalyticsBackend {
  recordEvent(name: string, properties?: EventProperties): void;
  /** A stable identifier of this installation of the app. */
  getInstallationId(): Promise<string>;
}

export const INSTALLATION_ID_KEY = '@mirovale:installationId';

/** Writes events to the diagnostic log and keeps a generated identifier in the key-value store. */
export function createLogAnalytics(): AnalyticsBackend {
  let installationId: Promise<string> | null = null;

  async function loadOrCreateId(): Promise<string> {
    try {
      const stored = await keyValueStorage.getItem(INSTALLATION_ID_KEY);
      if (stored) return stored;
    } catch (error) {
      log.info('the installation identifier could not be read', String(error));
    }
    const created = randomUUID();
    // Nobody waits for the write: if it fails, this run keeps its identifier and the next start
    // makes a new one.
    keyValueStorage.setItem(INSTALLATION_ID_KEY, created).catch((error: unknown) => {
      log.info('the installation identifier could not be saved', String(error));
    });
    return created;
  }

  return {
    recordEvent(name, properties) {
      log.info(name, JSON.stringify(properties ?? {}));
    },
    getInstallationId() {
      // One promise for every caller, so concurrent first calls agree on a single identifier.
      installationId ??= loadOrCreateId();
      return installationId;
    },
  };
}

const defaultBackend = createLogAnalytics();
let backend: AnalyticsBackend = defaultBackend;

/** Replaces the analytics service; `null` goes back to the diagnostic-log default. */
export function setAnalyticsBackend(next: AnalyticsBackend | null): void {
  backend = next ?? defaultBackend;
}

export const analytics = {
  /** Analytics never breaks a flow: a failing backend is only noted in the log. */
  recordEvent(name: string, properties?: EventProperties): void {
    try {
      backend.recordEvent(name, properties);
    } catch (error) {
      log.info(`recording "${name}" failed`, String(error));
    }
  },
  getInstallationId(): Promise<string> {
    return backend.getInstallationId();
  },
};
