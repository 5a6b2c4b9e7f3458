// The app's own alert facility: react-native-web's Alert.alert does nothing, so every
// platform shows the same in-app dialog, drawn by the <AlertHost /> the root shell mounts.
// Same call shape as React Native's Alert.alert.

import { createLogger } from '../services/log';

const log = createLogger('alert');

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Back, Escape and a tap outside close the alert without pressing a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
  /** No buttons were given: the alert is a plain notice with one "OK". */
  isNotice: boolean;
}

type Listener = () => void;

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues an alert; alerts are shown one at a time, in the order they were asked for. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  const isNotice = !buttons || buttons.length === 0;
  const request: AlertRequest = {
    id: nextId++,
    title: title ?? '',
    message: message || undefined,
    buttons: isNotice ? [{ text: 'OK' }] : buttons.map((button) => ({ ...button })),
    options: { ...options },
    isNotice,
  };
  publish([...queue, request]);
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getAlertQueue(): readonly AlertRequest[] {
  return queue;
}

function remove(id: number): AlertRequest | undefined {
  const request = queue.find((entry) => entry.id === id);
  if (request) publish(queue.filter((entry) => entry.id !== id));
  return request;
}

function run(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch (error) {
    // One faulty handler must not leave the queue stuck behind a closed dialog.
    log.error('Alert handler failed', error);
  }
}

/** Closes the alert, then runs the pressed button's handler. */
export function pressAlertButton(id: number, index: number): void {
  const request = remove(id);
  if (request) run(request.buttons[index]?.onPress);
}

/**
 * The system back action (Android back, Escape on web): presses the cancel button when
 * there is one; a cancelable alert or a plain notice closes; otherwise the alert stays
 * until the user picks a button.
 */
export function cancelAlert(id: number): void {
  const request = queue.find((entry) => entry.id === id);
  if (!request) return;
  const cancelIndex = request.buttons.findIndex((button) => button.style === 'cancel');
  if (cancelIndex >= 0) {
    pressAlertButton(id, cancelIndex);
  } else if (request.isNotice || request.options.cancelable) {
    remove(id);
    run(request.options.onDismiss);
  }
}

/** A tap outside the dialog: closes only a cancelable alert. */
export function dismissAlert(id: number): void {
  const request = queue.find((entry) => entry.id === id);
  if (!request?.options.cancelable) return;
  remove(id);
  run(request.options.onDismiss);
}

/** Drops every pending alert without running handlers (tests, sign-out). */
export function clearAlerts(): void {
  publish([]);
}
