// The development sign-in: the platform's Facebook stand-in shows a page of test accounts and
// answers on the redirect address's fragment (and, to a popup's opener, by postMessage).
import { randomUUID } from 'expo-crypto';

export type DialogOutcome =
  { kind: 'token'; accessToken: string } | { kind: 'cancel' } | { kind: 'error'; error: string };

/** The message type the dialog posts to the window that opened it. */
export const DIALOG_MESSAGE_TYPE = 'fb-dialog-result';

/** The dialog's answer when the user pressed "Cancel". */
const CANCELLED = 'access_denied';

/** An unguessable value tying the answer to the dialog this app opened. */
export function createState(): string {
  const state: unknown = randomUUID();
  // Without a random state any page could answer for the dialog; better no login than that.
  if (typeof state !== 'string' || state.length < 16) {
    throw new FacebookLoginError('no random source for the dialog state');
  }
  return state;
}

export function dialogUrl(dialog: string, redirectUri: string, state: string): string {
  const url = new URL(dialog);
  url.searchParams.set('redirect_uri', redirectUri);
  url.searchParams.set('state', state);
  return url.toString();
}

export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

interface Answer {
  accessToken?: unknown;
  error?: unknown;
  state?: unknown;
}

/**
 * The outcome of one answer of the dialog, or null when it belongs to another dialog (its state
 * differs), so that a stray or replayed answer can never sign anyone in.
 */
export function outcomeOf(answer: Answer, expectedState: string): DialogOutcome | null {
  if (typeof answer.state !== 'string' || answer.state === '' || answer.state !== expectedState) {
    return null;
  }
  if (typeof answer.error === 'string' && answer.error !== '') {
    return answer.error === CANCELLED ? { kind: 'cancel' } : { kind: 'error', error: answer.error };
  }
  if (typeof answer.accessToken === 'string' && answer.accessToken !== '') {
    return { kind: 'token', accessToken: answer.accessToken };
  }
  return { kind: 'error', error: 'the dialog answered without a token' };
}

/** The dialog's answer carried in the fragment of the redirect address, or null when there is none. */
export function answerInFragment(address: string): Answer | null {
  const hashAt = address.indexOf('#');
  if (hashAt < 0) return null;
  const params = new URLSearchParams(address.slice(hashAt + 1));
  if (!params.has('state') && !params.has('access_token') && !params.has('error')) return null;
  return {
    accessToken: params.get('access_token') ?? undefined,
    error: params.get('error') ?? undefined,
    state: params.get('state') ?? undefined,
  };
}

export interface MessageLike {
  origin: string;
  data: unknown;
  source?: unknown;
}

/** A posted answer, accepted only from the dialog's own origin, window and state. */
export function outcomeOfMessage(
  event: MessageLike,
  expected: { origin: string; state: string; source?: unknown },
): DialogOutcome | null {
  if (event.origin !== expected.origin) return null;
  if (expected.source !== undefined && event.source !== expected.source) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  if ((data as { type?: unknown }).type !== DIALOG_MESSAGE_TYPE) return null;
  return outcomeOf(data as Answer, expected.state);
}

export class FacebookLoginError extends Error {
  constructor(reason: string) {
    super(`Facebook login failed: ${reason}`);
    this.name = 'FacebookLoginError';
  }
}

/**
 * Keeps the token of the last dialog between the login and the token read, as the native SDK
 * does, and turns an outcome into the login result.
 */
export function createTokenHolder() {
  let current: string | null = null;
  return {
    settle(outcome: DialogOutcome): { isCancelled: boolean } {
      if (outcome.kind === 'cancel') return { isCancelled: true };
      if (outcome.kind === 'error') throw new FacebookLoginError(outcome.error);
      current = outcome.accessToken;
      return { isCancelled: false };
    },
    clear() {
      current = null;
    },
    get(): string | null {
      return current;
    },
  };
}
