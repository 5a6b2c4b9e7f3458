import {
  answerInFragment,
  dialogUrl,
  originOf,
  outcomeOf,
  outcomeOfMessage,
  type DialogOutcome,
  type MessageLike,
} from './devDialog';

/** The parts of a popup window the flow touches. */
export interface PopupWindow {
  readonly closed: boolean;
  /** Readable only once the popup is back on this app's origin; throws before. */
  readonly location: { readonly href: string };
  close(): void;
}

/** The parts of the app's own window the flow touches. */
export interface PopupHost {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface PopupDialogOptions {
  dialog: string;
  state: string;
  /** Where the dialog sends the popup back to; it must be on the app's own origin. */
  redirectUri: string;
  pollMs?: number;
}

const POPUP_FEATURES = 'popup,width=480,height=640';
const POLL_MS = 250;

/**
 * Runs the dialog in a popup. The answer comes by postMessage from the dialog's origin, or is read
 * from the popup's address once it is back on this app's origin. A popup the browser blocked, or
 * one closed without an answer, counts as a cancelled login.
 */
export function runPopupDialog(
  host: PopupHost,
  options: PopupDialogOptions,
): Promise<DialogOutcome> {
  const { dialog, state, redirectUri, pollMs = POLL_MS } = options;
  const dialogOrigin = originOf(dialog);
  if (!dialogOrigin) {
    return Promise.resolve({ kind: 'error', error: 'the sign-in dialog address is not valid' });
  }
  const popup = host.open(dialogUrl(dialog, redirectUri, state), 'facebook-login', POPUP_FEATURES);
  if (!popup) return Promise.resolve({ kind: 'cancel' });

  return new Promise<DialogOutcome>((resolve) => {
    let settled = false;
    let timer: unknown = undefined;

    const finish = (outcome: DialogOutcome) => {
      if (settled) return;
      settled = true;
      host.removeEventListener('message', onMessage);
      if (timer !== undefined) host.clearInterval(timer);
      try {
        if (!popup.closed) popup.close();
      } catch {
        // Closing is a courtesy; the outcome stands either way.
      }
      resolve(outcome);
    };

    function onMessage(event: MessageLike) {
      const outcome = outcomeOfMessage(event, {
        origin: dialogOrigin as string,
        state,
        source: popup,
      });
      if (outcome) finish(outcome);
    }

    const readReturnAddress = (): DialogOutcome | null => {
      let href: string;
      try {
        href = popup.location.href;
      } catch {
        return null; // still on the dialog's origin
      }
      if (originOf(href) !== host.location.origin) return null;
      const answer = answerInFragment(href);
      if (!answer) return null;
      // Our own popup came back with another dialog's answer: it cannot be trusted.
      return (
        outcomeOf(answer, state) ?? { kind: 'error', error: 'the dialog answer did not match' }
      );
    };

    const poll = () => {
      const outcome = readReturnAddress();
      if (outcome) finish(outcome);
      else if (popup.closed) finish({ kind: 'cancel' });
    };

    host.addEventListener('message', onMessage);
    timer = host.setInterval(poll, pollMs);
  });
}
