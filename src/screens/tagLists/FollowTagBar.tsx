import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { type ViewStyle } from 'react-native';

import type { Tag } from '../../api/tagApi';
import { FadeInView } from '../../components/FadeInView';
import { ThemedButton } from '../../components/kit';
import { themedStyles } from '../../components/theme';
import { t } from '../../i18n';
import { useStores } from '../../shell/StoresContext';

/** Whether the user follows the tag, as far as the client knows. */
export function useIsSelectTag() {
  const { tagsStore } = useStores();
  return useCallback(
    (tag: Pick<Tag, '_id'>) => tagsStore.selectedTags.some((item) => item._id === tag._id),
    [tagsStore],
  );
}

/**
 * Follows or un-follows, then asks for fresh suggestion feeds, which depend on the followed
 * tags: in either case, since a press that failed has been taken back by then.
 */
export function useChangeFollowTag() {
  const { tagsStore, testListStore, playlistStore } = useStores();
  return useCallback(
    async (tag: Tag) => {
      await tagsStore.selectTag(tag);
      void testListStore.fetchSuggestion();
      void playlistStore.fetchSuggestion();
    },
    [tagsStore, testListStore, playlistStore],
  );
}

export const FollowTagBar = observer(function FollowTagBar({ tag }: { tag: Tag }) {
  const isSelectTag = useIsSelectTag();
  const change = useChangeFollowTag();
  const followed = isSelectTag(tag);
  const $ = useStyles();
  return (
    <FadeInView style={$.bar}>
      <ThemedButton
        types={followed ? 'circle light' : 'circle success'}
        title={followed ? t('followTags.unfollow') : t('followTags.follow')}
        testID="follow-tag-button"
        onPress={() => void change(tag)}
      />
    </FadeInView>
  );
});

const useStyles = themedStyles((c) => ({
  bar: {
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: c.separator,
    backgroundColor: c.screen,
    alignItems: 'center',
  } satisfies ViewStyle,
}));
