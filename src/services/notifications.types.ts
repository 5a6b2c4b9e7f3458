/**
 * What the app may do with notifications: `granted`, `denied` (refused, or the system will not
 * ask again), `undetermined` (never asked), `unsupported` (no notifications here at all).
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** One local notification at a moment of the device's clock. */
export interface LocalNotice {
  /** Also the notification's identifier: scheduling the same id again replaces it. */
  id: string;
  title: string;
  body: string;
  /** The public site's path the notification opens when tapped ("/test/abc"). */
  path: string;
  /** Milliseconds of the device's clock. */
  fireAt: number;
}

/** Where a user turns notifications back on: the phone's settings or the browser's site settings. */
export type PermissionHelp = 'device' | 'browser' | 'unsupported';

/** The notification facility of one platform; every call resolves, failures included. */
export interface Notifications {
  /** The permission as it stands, without asking. */
  permission(): Promise<NotificationPermission>;
  /** Asks the user when never asked before; otherwise answers as `permission` does. */
  requestPermission(): Promise<NotificationPermission>;
  /** Schedules `notice`; resolves its id, or null when it could not be scheduled. */
  schedule(notice: LocalNotice): Promise<string | null>;
  cancel(id: string): Promise<void>;
  /** The ids still waiting to fire. */
  scheduledIds(): Promise<string[]>;
  /** Where to send a user whose permission is `denied` or `unsupported`. */
  help(permission: NotificationPermission): PermissionHelp;
  /** Opens the app's page of the system settings, where there is one. */
  openSettings?: () => void;
  /**
   * Hears of a scheduled notification (by id) that could not be shown at its moment after all;
   * returns the stop. Absent where the system shows whatever it has scheduled.
   */
  onNotShown?: (listener: (id: string) => void) => () => void;
}
