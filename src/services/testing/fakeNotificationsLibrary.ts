// Test support: expo-notifications as a phone would answer it, in memory. The library's native half
// does not exist under Jest, so jest.setup.ts puts this in its place; a test drives the phone
// through `fakeNotificationDevice` (taken from `require('expo-notifications')` in the same module
// registry as the code under test).

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

export enum SchedulableTriggerInputTypes {
  DATE = 'date',
}

export enum AndroidImportance {
  DEFAULT = 5,
  HIGH = 6,
}

export enum IosAuthorizationStatus {
  NOT_DETERMINED = 0,
  DENIED = 1,
  AUTHORIZED = 2,
  PROVISIONAL = 3,
  EPHEMERAL = 4,
}

type PermissionStatus = 'granted' | 'denied' | 'undetermined';

interface FakeContent {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface FakeRequest {
  identifier: string;
  content: FakeContent;
  trigger: { type: string; date: number | Date; channelId?: string };
}

interface FakeResponse {
  actionIdentifier: string;
  notification: { date: number; request: FakeRequest };
}

type ResponseListener = (response: FakeResponse) => void;

function permissionRecord(status: PermissionStatus, canAskAgain: boolean) {
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' };
}

/** The phone: its permission, its prompt's answer, what is scheduled and what was tapped. */
export const fakeNotificationDevice = {
  status: 'undetermined' as PermissionStatus,
  /** What the user answers when the permission prompt shows. */
  promptAnswer: 'granted' as Exclude<PermissionStatus, 'undetermined'>,
  prompts: 0,
  scheduled: new Map<string, FakeRequest>(),
  channels: new Map<string, { name: string; importance: number }>(),
  lastResponse: null as FakeResponse | null,
  listeners: new Set<ResponseListener>(),
  /** Makes the next schedule call fail, as a full or refusing system would. */
  failNextSchedule: false,

  reset() {
    this.status = 'undetermined';
    this.promptAnswer = 'granted';
    this.prompts = 0;
    this.scheduled.clear();
    this.channels.clear();
    this.lastResponse = null;
    this.listeners.clear();
    this.failNextSchedule = false;
  },

  /** The user taps a notification: the launching tap is kept and every listener hears of it. */
  tap(request: FakeRequest, actionIdentifier = DEFAULT_ACTION_IDENTIFIER, date = Date.now()) {
    const response: FakeResponse = { actionIdentifier, notification: { date, request } };
    this.lastResponse = response;
    this.listeners.forEach((listener) => listener(response));
    return response;
  },
};

const device = fakeNotificationDevice;

export async function getPermissionsAsync() {
  return permissionRecord(device.status, device.status === 'undetermined');
}

export async function requestPermissionsAsync() {
  if (device.status === 'undetermined') {
    device.prompts += 1;
    device.status = device.promptAnswer;
  }
  return permissionRecord(device.status, false);
}

export async function setNotificationChannelAsync(
  id: string,
  channel: { name: string; importance: number },
) {
  device.channels.set(id, channel);
  return { id, ...channel };
}

export async function scheduleNotificationAsync(request: {
  identifier?: string;
  content: FakeContent;
  trigger: FakeRequest['trigger'];
}) {
  if (device.failNextSchedule) {
    device.failNextSchedule = false;
    throw new Error('the system refused to schedule');
  }
  if (device.status !== 'granted') throw new Error('notifications are not allowed');
  const identifier = request.identifier ?? `n-${device.scheduled.size + 1}`;
  device.scheduled.set(identifier, { ...request, identifier });
  return identifier;
}

export async function cancelScheduledNotificationAsync(identifier: string) {
  device.scheduled.delete(identifier);
}

export async function getAllScheduledNotificationsAsync() {
  return [...device.scheduled.values()];
}

export async function getLastNotificationResponseAsync() {
  return device.lastResponse;
}

export async function clearLastNotificationResponseAsync() {
  device.lastResponse = null;
}

export function addNotificationResponseReceivedListener(listener: ResponseListener) {
  device.listeners.add(listener);
  return { remove: () => device.listeners.delete(listener) };
}

export function setNotificationHandler() {}
