import { AppState, type AppStateStatus } from 'react-native';

import { answerInFragment, dialogUrl, outcomeOf, type DialogOutcome } from './devDialog';

/** The parts of the platform's link delivery and app state the native development flow uses. */
export interface LinkingHost {
  createURL(path: string): string;
  openURL(url: string): Promise<unknown>;
  addUrlListener(listener: (url: string) => void): { remove(): void };
  addAppStateListener(listener: (state: AppStateStatus) => void): { remove(): void };
}

/** How long after the app is back in front an answer may still arrive before it counts as cancel. */
const RETURN_GRACE_MS = 1500;

/**
 * Opens the development dialog in the device's browser; the dialog comes back to the app on its
 * own link with the answer in the fragment. Coming back to the app without an answer is a cancel.
 */
export function runLinkingDialog(
  host: LinkingHost,
  options: { dialog: string; state: string },
): Promise<DialogOutcome> {
  const redirectUri = host.createURL('facebook-callback');
  return new Promise<DialogOutcome>((resolve) => {
    let settled = false;
    let leftApp = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: DialogOutcome) => {
      if (settled) return;
      settled = true;
      if (grace !== undefined) clearTimeout(grace);
      urls.remove();
      states.remove();
      resolve(outcome);
    };
    const urls = host.addUrlListener((url) => {
      if (!url.startsWith(redirectUri)) return;
      const answer = answerInFragment(url);
      const outcome = answer ? outcomeOf(answer, options.state) : null;
      if (outcome) finish(outcome);
    });
    const states = host.addAppStateListener((state) => {
      if (state !== 'active') {
        leftApp = true;
        return;
      }
      if (leftApp && grace === undefined) {
        grace = setTimeout(() => finish({ kind: 'cancel' }), RETURN_GRACE_MS);
      }
    });
    host.openURL(dialogUrl(options.dialog, redirectUri, options.state)).catch((error: unknown) => {
      finish({ kind: 'error', error: error instanceof Error ? error.message : String(error) });
    });
  });
}

export function appStateListener(listener: (state: AppStateStatus) => void) {
  return AppState.addEventListener('change', listener);
}
