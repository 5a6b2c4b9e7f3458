/*
 * Lays the held categories out two to a row as picture cells, and a press on a cell pushes that
 * category's own screen. The categories come from the shared tags store: the grid asks for them
 * when it finds none, then follows the store's loading flag and error as it is redrawn. While
 * nothing is held, those two decide between the loading state and an error with a retry; once
 * there are categories, they are drawn whatever a later fetch does. The caller can adjust the list
 * through props, which are spread over the grid's own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo } from 'react';
import {
  Image,
  Pressable,
  type ImageStyle,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppWindow } from '../../components/AppColumn';
import type { Category } from '../../api/tagApi';
import { t, type TranslationKey } from '../../i18n';
import { routeNames, type CategoryParam } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { NETWORK_ERROR } from '../../stores/feedRequests';
import { getCategoryKey } from '../../stores/tagsStore';
import { ThemedText } from '../../components/kit';
import { BaseList, type BaseListProps } from '../../components/list';
import { ListError } from '../../components/list/ListError';
import { useAutoRetry } from '../../components/useAutoRetry';
import { OVERLAY, TEXT, themedStyles } from '../../components/theme';

/**
 * The grid supplies `data` and `renderItem` itself. Anything else a caller passes is spread last
 * and replaces the grid's own value, `testID` and `ListErrorComponent` included.
 */
export type CategoryGridProps = Partial<Omit<BaseListProps<Category>, 'data' | 'renderItem'>>;

/** The translated name of a top-level category; names outside the table read "Other". */
export function categoryDisplayName(name: string | null | undefined): string {
  // The key is put together at run time, so the cast turns off the compiler's check: each key
  // `getCategoryKey` can return needs its entry under `common.categoryList`.
  return t(`common.categoryList.${getCategoryKey(name)}` as TranslationKey);
}

/**
 * Memoised on the record and the width, so a redraw of the grid for a loading flag leaves the
 * cells alone. It is no observer: a field changed in place on the same record does not redraw it.
 */
const CategoryCell = memo(function CategoryCell({
  category,
  width,
}: {
  category: Category;
  width: number;
}) {
  const { push } = useAppNavigation();
  const $ = useStyles();
  const name = categoryDisplayName(category.name);
  return (
    <Pressable
      testID={`category-${category._id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[$.cell, { width }]}
      onPress={() =>
        push(routeNames.VIEW_CATEGORY, {
          categoryID: category._id,
          categoryName: category.name,
          // The route keeps its parameter open; the grid hands over the record as it came.
          category: category as unknown as CategoryParam,
        })
      }
    >
      {category.featuredImage ? (
        <Image
          source={{ uri: category.featuredImage }}
          style={[$image, { width }]}
          resizeMode="cover"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      ) : null}
      <LinearGradient
        colors={[OVERLAY.TRANSPARENT, OVERLAY.TRANSPARENT, OVERLAY.SHADE]}
        locations={[0, 0.5, 1]}
        style={$shade}
        pointerEvents="none"
      >
        <ThemedText types="fontBold" numberOfLines={1} style={$name}>
          {name}
        </ThemedText>
      </LinearGradient>
    </Pressable>
  );
});

/** The categories two to a row, each opening its own tag lists. */
export const CategoryGrid = observer(function CategoryGrid(props: CategoryGridProps) {
  const { tagsStore } = useStores();
  const { width } = useAppWindow();
  // 48 is the grid's left padding of 16 plus the right margin of 16 on each of the two cells. In a
  // 375-point window a cell is 163.5 wide: 16 + 2 × (163.5 + 16) = 375.
  const cellWidth = (width - 48) / 2;

  useEffect(() => {
    // Categories already held are drawn as they are; the home screen refreshes them.
    if (tagsStore.categories.length === 0) void tagsStore.fetchCategories();
  }, [tagsStore]);

  const none = tagsStore.categories.length === 0;
  const fetching = tagsStore.loadingState.isFetchingCategories;
  // An error counts only while nothing is held and no fetch runs, so a failed refresh never
  // replaces drawn cells, and the error gives way as soon as a retry starts.
  const failure = none && !fetching ? tagsStore.errors.categories : null;
  const retry = useCallback(() => void tagsStore.fetchCategories(), [tagsStore]);
  // Other failures wait for the user to press retry.
  useAutoRetry(failure === NETWORK_ERROR, !fetching, retry);

  const renderItem: ListRenderItem<Category> = useCallback(
    ({ item }) => <CategoryCell category={item} width={cellWidth} />,
    [cellWidth],
  );
  // The copy keeps its identity until the store holds another array, so other redraws hand the
  // list the same data.
  const categories = useMemo(() => [...tagsStore.categories], [tagsStore.categories]);

  return (
    <BaseList<Category>
      testID="category-grid"
      numColumns={2}
      data={categories}
      renderItem={renderItem}
      isFetching={fetching && none}
      // None held and the fetch failed: not "No Results", but why, and a way to ask again.
      ListErrorComponent={
        failure !== null ? (
          <ListError
            centred
            onRetry={retry}
            idPrefix="category-grid"
            serverFault={failure !== NETWORK_ERROR}
          />
        ) : null
      }
      contentContainerStyle={$grid}
      {...props}
    />
  );
});

/**
 * Left side only: the gap on the right is the second cell's own margin.
 */
const $grid: ViewStyle = { paddingLeft: 16 };
// The cell's own fill shows until its picture has come, or where it has none.
const useStyles = themedStyles((c) => ({
  cell: {
    height: 120,
    borderRadius: 8,
    overflow: 'hidden',
    marginRight: 16,
    marginBottom: 16,
    backgroundColor: c.separator,
  } satisfies ViewStyle,
}));
/**
 * Out of the layout flow, so the shade lies over the picture instead of below it. The height
 * repeats the cell's 120, and the two must change together.
 */
const $image: ImageStyle = { position: 'absolute', top: 0, left: 0, height: 120 };
/**
 * Fills the cell and pushes the name to the bottom, where the gradient is at its darkest.
 */
const $shade: ViewStyle = {
  flex: 1,
  justifyContent: 'flex-end',
  paddingHorizontal: 8,
  paddingBottom: 12,
};
const $name: TextStyle = { color: TEXT.WHITE, textAlign: 'center' };
