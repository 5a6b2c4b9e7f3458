import { useRef } from 'react';

import { UnsafePathSegmentError } from '../../api/url';
import { t } from '../../i18n';
import { sharedLink, type SharedKind } from '../../navigation/shareLinks';
import { shareLink } from '../../services/share';
import { useStores } from '../../shell/StoresContext';
import { HeaderIconButton } from './HeaderIconButton';

export interface ShareButtonProps {
  kind: SharedKind;
  /** A test's `slug`, a playlist's `_id` or a user name; nothing is drawn without one. */
  shareKey: string | undefined;
  title: string | undefined;
}

function linkOf(kind: SharedKind, key: string): string | null {
  try {
    return sharedLink(kind, key);
  } catch (error) {
    if (error instanceof UnsafePathSegmentError) return null;
    throw error;
  }
}

/**
 * Sends the public site's link to this screen through the platform's share sheet; where the
 * browser has none the link is copied, which a toast says. A cancelled or refused share says
 * nothing.
 */
export function ShareButton({ kind, shareKey, title }: ShareButtonProps) {
  const { commonStore } = useStores();
  // One share sheet at a time: a second press while one is open would be refused anyway.
  const sharing = useRef(false);
  const url = shareKey ? linkOf(kind, shareKey) : null;
  if (!url) return null;

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const outcome = await shareLink({ url, title: title || url });
      if (outcome === 'copied') commonStore.toast?.show(t('common.share.copied'));
    } finally {
      sharing.current = false;
    }
  };
  return (
    <HeaderIconButton
      testID="share-button"
      icon="share-alt"
      solid
      label={t('common.share.action')}
      onPress={() => void share()}
    />
  );
}
