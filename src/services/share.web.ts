import { setStringAsync } from 'expo-clipboard';

import { createLogger } from './log';
import type { ShareOutcome, ShareRequest } from './share';

export type { ShareOutcome, ShareRequest } from './share';

const log = createLogger('share');

type WebShare = (data: { url: string; title: string }) => Promise<void>;

/**
 * The browser's own share sheet where it has one; otherwise the link goes to the clipboard. A
 * share the user cancels or the browser refuses ends there: nothing is copied behind their back.
 */
export async function shareLink({ url, title }: ShareRequest): Promise<ShareOutcome> {
  const share = (globalThis.navigator as { share?: WebShare } | undefined)?.share;
  if (typeof share === 'function') {
    try {
      await share.call(globalThis.navigator, { url, title });
      return 'shared';
    } catch (error) {
      log.info('web share not done', error instanceof Error ? error.name : String(error));
      return 'dismissed';
    }
  }
  try {
    return (await setStringAsync(url)) ? 'copied' : 'failed';
  } catch (error) {
    log.info('copy failed', error instanceof Error ? error.name : String(error));
    return 'failed';
  }
}
