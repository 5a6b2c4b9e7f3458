import {
  createElement,
  isValidElement,
  useCallback,
  useDeferredValue,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { t } from '../../i18n';
import { EmptyData } from './EmptyData';
import { ListLoader } from './ListLoader';
import { FadeInView } from '../FadeInView';
import { USE_NATIVE_DRIVER } from '../../services/platform';
import { REMOVE_CLIPPED_SUBVIEWS } from './listPlatform';
import { LIST_WINDOW } from './listWindow';
import { useSpinnerColor } from '../Spinner';
import { themedStyles, useColors } from '../theme';
import { recordId } from '../../services/pages';

export type ListSlot = ComponentType | ReactElement | null | undefined;

/** The platform list reports end reached when the content's end is this many visible lengths away. */
export const END_REACHED_THRESHOLD = 0.5;
/**
 * Reports further past the end than this come from content shorter than the list (a layout pass,
 * not the user scrolling), so they are not passed on.
 */
export const END_REACHED_MIN_DISTANCE = -5;
/** Scroll positions of the sticky header are sampled this often, in ms. */
const SCROLL_SAMPLE_MS = 16;

type OwnedFlatListProps =
  | 'data'
  | 'keyExtractor'
  | 'onEndReached'
  | 'onRefresh'
  | 'refreshing'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent';

export interface BaseListProps<T> extends Omit<FlatListProps<T>, OwnedFlatListProps> {
  data: readonly T[] | null | undefined;
  /** Defaults to the record's `_id`. */
  keyExtractor?: (item: T, index: number) => string;
  onEndReached?: (info: { distanceFromEnd: number }) => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  isFetching?: boolean;
  isLoadMore?: boolean;
  ListHeaderComponent?: ListSlot;
  headerHeight?: number;
  isStickyHeader?: boolean;
  ListEmptyComponent?: ListSlot;
  allowRefresh?: boolean;
  /**
   * Shown when the last request got no answer: in place of the empty view when there are no
   * records, under the last record otherwise.
   */
  ListErrorComponent?: ListSlot;
}

function renderSlot(slot: ListSlot) {
  if (slot == null) return null;
  return isValidElement(slot) ? slot : createElement(slot as ComponentType);
}

const NO_RECORDS: readonly never[] = [];

function recordKey(item: unknown, index: number): string {
  return recordId(item) ?? String(index);
}

export function BaseList<T>({
  data,
  keyExtractor,
  onEndReached,
  onRefresh,
  refreshing = false,
  isFetching = false,
  isLoadMore = false,
  ListHeaderComponent,
  headerHeight = 0,
  isStickyHeader = false,
  ListEmptyComponent,
  allowRefresh = false,
  ListErrorComponent,
  testID = 'list',
  contentContainerStyle,
  onScroll,
  ...rest
}: BaseListProps<T>) {
  // A new page is drawn in a render of its own that yields to input and frames: the store's
  // change itself (a page that came in) then costs only the screen's own render.
  const records = useDeferredValue(data ?? NO_RECORDS);
  const isEmpty = records.length === 0;
  // Until that render comes, the first records handed in are not drawn: the list is still loading
  // then, not empty (its empty view would show for a frame and fill the list, so that the platform
  // list reported its end reached and the next page was asked for unscrolled).
  const isLoading = isFetching || (isEmpty && (data?.length ?? 0) > 0);

  const handleEndReached = useCallback(
    (info: { distanceFromEnd: number }) => {
      // With no records drawn there is nothing to scroll past: a report then comes from a layout
      // pass of a loader or an empty view filling the list.
      if (isEmpty) return;
      if (info.distanceFromEnd >= END_REACHED_MIN_DISTANCE) onEndReached?.(info);
    },
    [onEndReached, isEmpty],
  );

  const sticky = useStickyHeader(isStickyHeader, headerHeight, onScroll);
  const c = useColors();
  const spinner = useSpinnerColor();
  const $ = useStyles();

  let footer: ReactElement | null = null;
  const centred = !isLoadMore && isLoading;
  if (isLoadMore) footer = <ListLoader testID={`${testID}-loader`} />;
  else if (isLoading)
    footer = (
      <ListLoader testID={`${testID}-loader`} style={[$centred, { paddingBottom: headerHeight }]} />
    );
  else if (!isEmpty && ListErrorComponent) footer = renderSlot(ListErrorComponent);

  let emptyView: ReactElement | null = null;
  if (isEmpty && !isLoading && !isLoadMore) {
    emptyView = ListErrorComponent ? (
      renderSlot(ListErrorComponent)
    ) : (
      <FadeInView style={$stretch}>{renderSlot(ListEmptyComponent) ?? <EmptyData />}</FadeInView>
    );
  }

  const header = renderSlot(ListHeaderComponent);
  const listProps = {
    data: records,
    keyExtractor: keyExtractor ?? recordKey,
    onEndReached: handleEndReached,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    ListHeaderComponent:
      header && isStickyHeader ? (
        <Animated.View style={{ opacity: sticky.inlineOpacity }}>{header}</Animated.View>
      ) : (
        header
      ),
    ListFooterComponent: footer,
    ListFooterComponentStyle: centred ? $stretch : undefined,
    ListEmptyComponent: emptyView,
    contentContainerStyle: [(centred || isEmpty) && $stretch, contentContainerStyle],
    refreshControl: allowRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID={`${testID}-refresh`}
        accessibilityRole="progressbar"
        accessibilityLabel={t('common.loading')}
        tintColor={spinner}
        colors={spinner ? [spinner] : undefined}
        // Android draws the arrow on a disc of its own, white unless told otherwise.
        progressBackgroundColor={spinner ? c.surface : undefined}
      />
    ) : undefined,
    onScroll: sticky.onScroll,
    scrollEventThrottle: isStickyHeader ? SCROLL_SAMPLE_MS : undefined,
    ...LIST_WINDOW,
    removeClippedSubviews: REMOVE_CLIPPED_SUBVIEWS,
    // No list role: the platform list puts the header, footer and empty view beside the rows,
    // and a list may hold only list items.
    testID,
    ...rest,
  };

  if (!isStickyHeader) return <FlatList<T> {...listProps} />;

  const AnimatedList = Animated.FlatList as unknown as typeof FlatList<T>;
  return (
    <View style={$stickyFrame}>
      <AnimatedList {...listProps} />
      {header && sticky.overlayShown ? (
        <Animated.View
          testID={`${testID}-sticky-header`}
          style={[
            $.stickyOverlay,
            { height: headerHeight, transform: [{ translateY: sticky.overlayOffset }] },
          ]}
        >
          {header}
        </Animated.View>
      ) : null}
    </View>
  );
}

type ScrollHandler = ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;

/**
 * The header inside the list fades out over the first half of its height, while a copy slides in
 * over the list's top edge during the first two header heights of scrolling.
 */
function useStickyHeader(enabled: boolean, headerHeight: number, onScroll: ScrollHandler) {
  const [scrollY] = useState(() => new Animated.Value(0));
  // The copy is mounted only once the list has left the top, so the two copies' test ids and
  // accessibility entries never both exist while the copy is out of sight anyway.
  const [overlayShown, setOverlayShown] = useState(false);

  const interpolated = useMemo(() => {
    // Interpolation needs a rising input range; a zero-high header would give an empty one.
    const range = Math.max(headerHeight, 1);
    return {
      inlineOpacity: scrollY.interpolate({
        inputRange: [0, range / 2],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      overlayOffset: scrollY.interpolate({
        inputRange: [0, range * 2],
        outputRange: [-headerHeight, 0],
        extrapolate: 'clamp',
      }),
    };
  }, [headerHeight, scrollY]);

  const trackScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const shown = event.nativeEvent.contentOffset.y > 0;
          setOverlayShown((was) => (was === shown ? was : shown));
          onScroll?.(event);
        },
      }),
    [scrollY, onScroll],
  );

  return enabled
    ? { ...interpolated, onScroll: trackScroll, overlayShown }
    : { inlineOpacity: 1, overlayOffset: 0, onScroll, overlayShown: false };
}

const $stretch: ViewStyle = { flexGrow: 1 };
const $centred: ViewStyle = { flex: 1, justifyContent: 'center' };
const $stickyFrame: ViewStyle = { flex: 1, overflow: 'hidden' };

const useStyles = themedStyles((c) => ({
  stickyOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: c.screen,
  } satisfies ViewStyle,
}));
