import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { showConnectionFailed } from '../../components/failureNotices';
import { useAutoRetry } from '../../components/useAutoRetry';
import { t } from '../../i18n';
import { useStores } from '../../shell/StoresContext';
import type { BookmarkKind } from '../../stores/savedStore';
import { HeaderIconButton } from './HeaderIconButton';

export interface BookmarkButtonProps {
  kind: BookmarkKind;
  /** A test's `slug` or a playlist's `_id`; nothing is drawn without one. */
  bookmarkKey: string | undefined;
}

/**
 * Saves the record for later, or un-saves it; drawn once the gateway has said which it is. Until
 * then a failed check shows only a way to check again (also done by itself, waiting longer each
 * time), as the follow button does: a "Save" drawn from no answer could save a record twice.
 */
export const BookmarkButton = observer(function BookmarkButton({
  kind,
  bookmarkKey,
}: BookmarkButtonProps) {
  const { savedStore } = useStores();
  const key = bookmarkKey ?? '';
  const status = savedStore.bookmarkOf(kind, key);

  const check = useCallback(() => {
    if (key !== '') void savedStore.checkBookmark(kind, key);
  }, [savedStore, kind, key]);
  useEffect(check, [check]);
  useAutoRetry(status.checkFailed && !status.checking, status.saved !== null, check);

  if (key === '') return null;
  if (status.saved === null) {
    if (!status.checkFailed) return null;
    return (
      <HeaderIconButton
        testID="bookmark-retry"
        icon="redo"
        solid
        label={t('common.bookmark.retry')}
        disabled={status.checking}
        onPress={check}
      />
    );
  }
  const toggle = async () => {
    if ((await savedStore.toggleBookmark(kind, key)) === 'unanswered') showConnectionFailed();
  };
  const saved = status.saved;
  const label = saved ? t('common.bookmark.saved') : t('common.bookmark.save');
  return saved ? (
    <HeaderIconButton
      testID="bookmark-button"
      icon="bookmark"
      solid
      label={label}
      onPress={() => void toggle()}
    />
  ) : (
    <HeaderIconButton
      testID="bookmark-button"
      icon="bookmark"
      label={label}
      onPress={() => void toggle()}
    />
  );
});
