// Local notifications on the phone, through expo-notifications: scheduled on the device, shown by
// the system at their moment whether the app runs or not; no push service is involved.
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { t } from '../i18n';
import { errorText } from '../api/types';
import { createLogger } from './log';
import type {
  LocalNotice,
  NotificationPermission,
  Notifications as NotificationFacility,
  PermissionHelp,
} from './notifications.types';
import { siteLink } from './siteLinks';

export type { LocalNotice, NotificationPermission, PermissionHelp } from './notifications.types';

const log = createLogger('notifications');

/** The Android channel of test reminders, so a user can silence them apart from anything else. */
export const REMINDER_CHANNEL_ID = 'test-reminders';

let foregroundShown = false;

/** A reminder that fires while the app is open is shown all the same, as a banner. */
function showInForeground(): void {
  if (foregroundShown) return;
  foregroundShown = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function readPermission(
  status: Notifications.NotificationPermissionsStatus,
): NotificationPermission {
  const iosStatus = status.ios?.status;
  if (
    status.granted ||
    iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  if (status.status === 'undetermined' && status.canAskAgain !== false) return 'undetermined';
  return 'denied';
}

async function permission(): Promise<NotificationPermission> {
  try {
    return readPermission(await Notifications.getPermissionsAsync());
  } catch (error) {
    log.warn('notification permission unreadable', errorText(error));
    return 'unsupported';
  }
}

/** Android shows the permission prompt only once a channel exists, so the channel comes first. */
async function ensureChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: t('common.reminder.channelName'),
    importance: Notifications.AndroidImportance.HIGH,
  });
}

async function requestPermission(): Promise<NotificationPermission> {
  const current = await permission();
  if (current !== 'undetermined') return current;
  try {
    await ensureChannel();
    return readPermission(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  } catch (error) {
    log.warn('notification permission not asked', errorText(error));
    return 'unsupported';
  }
}

async function schedule(notice: LocalNotice): Promise<string | null> {
  try {
    showInForeground();
    await ensureChannel();
    return await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.title, body: notice.body, data: { path: notice.path } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notice.fireAt,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  } catch (error) {
    log.warn('notification not scheduled', errorText(error));
    return null;
  }
}

async function cancel(id: string): Promise<void> {
  try {
    await Notifications.cancelScheduledNotificationAsync(id);
  } catch (error) {
    log.warn('notification not cancelled', errorText(error));
  }
}

async function scheduledIds(): Promise<string[]> {
  try {
    return (await Notifications.getAllScheduledNotificationsAsync()).map(
      (request) => request.identifier,
    );
  } catch (error) {
    log.warn('scheduled notifications unreadable', errorText(error));
    return [];
  }
}

export const notifications: NotificationFacility = {
  permission,
  requestPermission,
  schedule,
  cancel,
  scheduledIds,
  help: (): PermissionHelp => 'device',
  openSettings: () => {
    Linking.openSettings().catch((error: unknown) =>
      log.warn('settings not opened', errorText(error)),
    );
  },
};

/** The site link a tapped notification carries, or null for one that is not the app's. */
function linkOf(response: Notifications.NotificationResponse | null): string | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER)
    return null;
  const path: unknown = response.notification.request.content.data?.path;
  return typeof path === 'string' && path.startsWith('/') ? siteLink(path) : null;
}

/**
 * Taps already handed to the app: the launching tap is read again whenever the routing screen is
 * created (a language change), and a tap may arrive both as the launching one and as an event.
 */
const handledTaps = new Set<string>();

function firstTime(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (handledTaps.has(key)) return false;
  handledTaps.add(key);
  return true;
}

/** The link of the notification whose tap launched the app, once; null when there is none. */
export async function launchingNotificationLink(): Promise<string | null> {
  try {
    showInForeground();
    const response = await Notifications.getLastNotificationResponseAsync();
    const link = linkOf(response);
    if (!response || !link || !firstTime(response)) return null;
    await Notifications.clearLastNotificationResponseAsync();
    return link;
  } catch (error) {
    log.warn('launching notification unreadable', errorText(error));
    return null;
  }
}

/** Links of notifications tapped while the app runs, in the background or open; returns the stop. */
export function subscribeToNotificationLinks(listener: (link: string) => void): () => void {
  try {
    showInForeground();
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const link = linkOf(response);
      if (link && firstTime(response)) listener(link);
    });
    return () => subscription.remove();
  } catch (error) {
    log.warn('notification taps not followed', errorText(error));
    return () => {};
  }
}
