/*
 * Draws the followed tags from the auth store as hash-tag chips, or an empty state when there are
 * none, above a button that leads to the category selection. A chip opens the test list of its
 * tag. The button passes `back: true`, which gives the category screen its back control.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { EMPTY_COLLECTION_COMMUNITY } from './images';
import { LargeHeader } from '../../components/LargeHeader';
import { ScreenContainer } from '../../components/ScreenContainer';
import { convertTagName2HashTag } from '../../components/cards';
import { ThemedButton, ThemedText } from '../../components/kit';
import { EmptyState } from '../../components/list/EmptyState';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { TagChip } from './TagChip';

const ROUTE = routeNames.TAGS.FOLLOWED_TAGS;

/** The tags the signed-in user follows, as `me` holds them; nothing is fetched. */
export const FollowedTagsScreen = observer(function FollowedTagsScreen() {
  const { authStore } = useStores();
  const { navigate } = useAppNavigation();
  // A missing user, or a `followedTags` that is not an array, counts as following nothing.
  const followed = Array.isArray(authStore.me?.followedTags) ? authStore.me.followedTags : [];
  // Entries that are null or have no name are left out, because a chip needs the name for its
  // label.
  const named = followed.filter((tag) => typeof tag?.name === 'string' && tag.name !== '');

  // A chip passes on a shallow copy, so the route parameters do not hold the store's own record.
  // The test list screen needs a string `_id` and a non-empty `slug` in it, or it shows its empty
  // state.
  return (
    <ScreenContainer testID={`screen-${ROUTE}`}>
      <LargeHeader title={t('followTags.followedTags.title')} back testID="followed-tags-header" />
      <View style={$fill}>
        {followed.length > 0 ? (
          <ScrollView contentContainerStyle={$content}>
            <ThemedText style={$label}>{t('followTags.followedTags.label')}</ThemedText>
            <View style={$chips}>
              {named.map((tag) => (
                <TagChip
                  key={tag._id}
                  testID={`followed-tag-${tag._id}`}
                  label={convertTagName2HashTag(tag.name)}
                  medium
                  onPress={() => navigate(routeNames.VIEW_TEST_LIST_BY_TAG, { tag: { ...tag } })}
                />
              ))}
            </View>
          </ScrollView>
        ) : (
          <EmptyState
            testID="followed-tags-empty"
            imageUri={EMPTY_COLLECTION_COMMUNITY}
            title={t('followTags.followedTags.empty.title')}
            description={t('followTags.followedTags.empty.description')}
          />
        )}
      </View>
      <View style={$foot}>
        <ThemedButton
          types="circle"
          testID="followed-tags-customize"
          title={t('followTags.followedTags.empty.button')}
          onPress={() => navigate(routeNames.TAGS.SELECT_CATEGORIES, { back: true })}
        />
      </View>
    </ScreenContainer>
  );
});

/**
 * Takes the height left between header and foot, which keeps the button at the bottom even when
 * there are few chips.
 */
const $fill: ViewStyle = { flex: 1 };
const $content: ViewStyle = { paddingHorizontal: 16, paddingBottom: 16 };
const $label: TextStyle = { marginBottom: 8 };
/**
 * The negative margin lets the chip row reach 4 past the padding on both sides: 16 - 4 leaves 12
 * to the edge of the content.
 */
const $chips: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 };
const $foot: ViewStyle = { alignItems: 'center', paddingVertical: 16 };
