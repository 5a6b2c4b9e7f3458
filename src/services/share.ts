import { Share } from 'react-native';

import { SHARE_URL_APART } from './platform';
import { createLogger } from './log';

const log = createLogger('share');

export interface ShareRequest {
  url: string;
  /** The record's title, as the share sheet's subject. */
  title: string;
}

/** How a share ended; only `copied` is told to the user (a share sheet speaks for itself). */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The platform's share sheet with the link and the title. */
export async function shareLink({ url, title }: ShareRequest): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      SHARE_URL_APART ? { url, message: title, title } : { message: `${title}\n${url}`, title },
      { subject: title, dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    log.info('share sheet failed', error instanceof Error ? error.message : String(error));
    return 'failed';
  }
}
