import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Category } from '../../api/tagApi';
import { Icon } from '../../components/Icon';
import { LargeHeader } from '../../components/LargeHeader';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ThemedButton, ThemedText } from '../../components/kit';
import { ListError } from '../../components/list/ListError';
import { SHAPE, themedStyles } from '../../components/theme';
import { useRecordLoad } from '../../components/useRecordLoad';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { NETWORK_ERROR } from '../../stores/feedRequests';
import { getCategoryKey } from '../../stores/tagsStore';
import { storeFetch } from './storeFetch';

const ROUTE = routeNames.TAGS.SELECT_CATEGORIES;

/** What a category holds, as one line: its tags' names, or its sub-categories'. */
export function contentsLine(category: Category): string {
  // A leaf lists its tags: IELTS and TOEIC give "IELTS, TOEIC". Any other category lists its
  // children and falls back to its tags only when `children` is null or undefined; an empty
  // `children` array gives an empty line.
  const parts = category.isLeaf ? category.tags : (category.children ?? category.tags);
  return (parts ?? []).map((part) => part.name).join(', ');
}

// An observer of its own: the pick mark lives on the category record.
const CategoryRow = observer(function CategoryRow({
  category,
  last,
  onPress,
}: {
  category: Category;
  last: boolean;
  onPress: () => void;
}) {
  const name = t(`common.categoryList.${getCategoryKey(category.name)}`);
  const selected = category.isSelect === true;
  const $ = useStyles();
  return (
    <Pressable
      testID={`category-${category._id}`}
      role="checkbox"
      aria-label={name}
      aria-checked={selected}
      onPress={onPress}
      style={[$row, !last && $.separator]}
    >
      {selected ? (
        <View style={[$circle, $selectedCircle]} testID={`category-${category._id}-check`}>
          <Icon name="check" size={24} color={SHAPE.WHITE} />
        </View>
      ) : (
        <Image
          source={category.featuredImage ? { uri: category.featuredImage } : undefined}
          style={[$circle, $.imageCircle]}
          accessible={false}
          aria-hidden
        />
      )}
      <View style={$texts}>
        <ThemedText types="fontMedium" numberOfLines={1} ellipsizeMode="tail">
          {name}
        </ThemedText>
        <ThemedText types="darkGray" numberOfLines={1} ellipsizeMode="tail">
          {contentsLine(category)}
        </ThemedText>
      </View>
    </Pressable>
  );
});

export const SelectCategoriesScreen = observer(function SelectCategoriesScreen() {
  const { tagsStore, commonStore } = useStores();
  const params = useRouteParams<typeof ROUTE>();
  const { navigate } = useAppNavigation();
  const { retry: retryNow } = useRecordLoad(tagsStore.fetchCategories, storeFetch);
  const categories = tagsStore.categories;
  const fetchFailure = tagsStore.errors.categories;

  const onPressNext = () => {
    if (tagsStore.selectedCategories.length > 0) {
      navigate(routeNames.TAGS.SELECT_TAGS, { back: params?.back === true });
    } else {
      commonStore.toast?.show(t('followTags.selectCategories.error'));
    }
  };

  let content;
  if (tagsStore.loadingState.isFetchingCategories) {
    content = <LoadingOverlay testID="select-categories-loading" />;
  } else if (fetchFailure !== null && categories.length === 0) {
    // None held and none fetched: an empty list here would read as "no categories at all".
    content = (
      <ListError
        centred
        onRetry={retryNow}
        idPrefix="select-categories"
        serverFault={fetchFailure !== NETWORK_ERROR}
      />
    );
  } else {
    content = (
      <ScrollView contentContainerStyle={$content}>
        <ThemedText style={$prompt}>{t('followTags.selectCategories.label')}</ThemedText>
        {categories.map((category, index) => (
          <CategoryRow
            key={category._id}
            category={category}
            last={index === categories.length - 1}
            onPress={() => tagsStore.selectCategory(category._id)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <ScreenContainer testID={`screen-${ROUTE}`}>
      <LargeHeader
        title={t('followTags.selectCategories.title')}
        back={params?.back === true}
        testID="select-categories-header"
      />
      <View style={$fill}>{content}</View>
      <View style={$foot}>
        <ThemedButton
          types="circle"
          testID="select-categories-next"
          title={t('followTags.selectCategories.button')}
          onPress={onPressNext}
        />
      </View>
    </ScreenContainer>
  );
});

const useStyles = themedStyles((c) => ({
  separator: { borderBottomWidth: 1, borderBottomColor: c.separator } satisfies ViewStyle,
  imageCircle: { backgroundColor: c.separator },
}));

const $fill: ViewStyle = { flex: 1 };
const $content: ViewStyle = { paddingHorizontal: 16, paddingBottom: 16 };
const $prompt: TextStyle = { marginBottom: 8 };
const $row: ViewStyle = { height: 80, flexDirection: 'row', alignItems: 'center' };
const $circle = { width: 56, height: 56, borderRadius: 28 } as const;
const $selectedCircle: ViewStyle = {
  backgroundColor: SHAPE.GRAYTEXT,
  alignItems: 'center',
  justifyContent: 'center',
};
const $texts: ViewStyle = { flex: 1, marginLeft: 16 };
const $foot: ViewStyle = { alignItems: 'center', paddingVertical: 16 };
