import { APP_PUBLIC } from '../../api/config';
import { query, segment } from '../../api/url';

/** Messages the player page posts to the app. */
export const LISTEN_EVENTS = {
  CHANGE_QUESTION_INDEX: 'CHANGE_QUESTION_INDEX',
  CHANGE_ANSWER: 'CHANGE_ANSWER',
  GET_HISTORY_ITEMS: 'GET_HISTORY_ITEMS',
  SUBMITTING: 'SUBMITTING',
  SUBMITTED: 'SUBMITTED',
  SUBMIT_FAIL: 'SUBMIT_FAIL',
  DO_NOT_SHOW_RESULT: 'DO_NOT_SHOW_RESULT',
  LOADED_HISTORY: 'LOADED_HISTORY',
  BLOCKED: 'BLOCKED',
  UN_BLOCKED: 'UN_BLOCKED',
  CHEATING: 'CHEATING',
} as const;

/** Messages the app posts into the player page. */
export const SEND_EVENTS = {
  CHANGE_QUESTION_INDEX: 'CHANGE_QUESTION_INDEX',
  SUBMIT: 'SUBMIT',
  LOADED_WEBVIEW: 'LOADED_WEBVIEW',
  CONFIRM_UN_BLOCK: 'CONFIRM_UN_BLOCK',
  CONFIRM_CHEATING: 'CONFIRM_CHEATING',
} as const;

export const EVENTS = { LISTEN: LISTEN_EVENTS, SEND: SEND_EVENTS } as const;

export type ListenEvent = (typeof LISTEN_EVENTS)[keyof typeof LISTEN_EVENTS];
export type SendEvent = (typeof SEND_EVENTS)[keyof typeof SEND_EVENTS];

export const MODE = { PLAY: 'play', HISTORY: 'history' } as const;
export type PlayerMode = (typeof MODE)[keyof typeof MODE];

export const questionTypes = {
  MULTIPLE_CHOICES: 'MULTIPLE_CHOICES',
  ESSAY: 'ESSAY',
  FILL_IN_BLANK: 'FILL_IN_BLANK',
  CHECKLIST: 'CHECKLIST',
} as const;
export type QuestionType = (typeof questionTypes)[keyof typeof questionTypes];

/** The envelope of every message, in both directions; `data` is absent for types without payload. */
export interface BridgeMessage<T extends string = string> {
  type: T;
  data?: unknown;
}

/**
 * Handlers by message type. Payloads come from a web page, so each handler receives the raw
 * `data` and checks its shape itself.
 */
export type BridgeEvents = Partial<Record<ListenEvent, (data: unknown) => void>>;

/** Anything a message can be posted into: the native web view, or a frame's window bound to an origin. */
export interface BridgeTarget {
  postMessage(text: string): void;
}

/** A message as the view raised it: who posted it and what it carries. */
export interface BridgeEvent {
  /** Origin of the page that posted the message ("null" or "" when it has none). */
  origin: string;
  data: unknown;
}

/** The origin of an address, or null when it is no http(s) URL. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/** Origin of the public web site, the only one the app talks to through the bridge. */
export const PUBLIC_ORIGIN: string = originOf(APP_PUBLIC) ?? APP_PUBLIC;

/**
 * Whether an address lies on the public web site. Scheme, host and port are compared after parsing,
 * so "https://mirovale.com.evil.example" or "https://mirovale.com@evil.example" never pass the way
 * a text prefix would.
 */
export function isPublicOrigin(url: string, publicOrigin: string = PUBLIC_ORIGIN): boolean {
  return originOf(url) === publicOrigin;
}

/** Posts the envelope into the page as JSON text, the form the player page reads. */
export function sendBridgeMessage(target: BridgeTarget, message: BridgeMessage<SendEvent>): void {
  const envelope: BridgeMessage = { type: message.type };
  if (message.data !== undefined) envelope.data = message.data;
  target.postMessage(JSON.stringify(envelope));
}

function decodeEnvelope(data: unknown): BridgeMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { type } = value as { type?: unknown };
  if (typeof type !== 'string') return null;
  return value as BridgeMessage;
}

/**
 * Hands a message from the page to the handler of its type. Messages from any origin but the
 * public site's, messages that are no envelope, and types without a handler are dropped.
 * Returns whether a handler ran.
 */
export function receiveBridgeMessage(
  event: BridgeEvent,
  events: BridgeEvents | undefined,
  publicOrigin: string = PUBLIC_ORIGIN,
): boolean {
  if (!events || event.origin !== publicOrigin) return false;
  const message = decodeEnvelope(event.data);
  if (!message) return false;
  // Own members only: a type such as "constructor" must not reach Object.prototype.
  if (!Object.prototype.hasOwnProperty.call(events, message.type)) return false;
  const handler = events[message.type as ListenEvent];
  if (typeof handler !== 'function') return false;
  handler(message.data);
  return true;
}

/**
 * The player page's address: play mode, or one attempt in history mode. The language tag goes in
 * unchanged; every value is encoded so it stays inside its own path segment or query value.
 */
export function playerPageUrl(
  page:
    | { mode: typeof MODE.PLAY; slug: string; locale: string }
    | { mode: typeof MODE.HISTORY; slug: string; historyId: string; locale: string },
  publicBase: string = APP_PUBLIC,
): string {
  const slug = segment(page.slug);
  const path =
    page.mode === MODE.HISTORY
      ? `/test/${slug}/histories-mobile/${segment(page.historyId)}`
      : `/test/${slug}/play-mobile`;
  return `${publicBase}${path}${query({ lng: page.locale })}`;
}
