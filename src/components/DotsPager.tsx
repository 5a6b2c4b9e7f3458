/*
 * Shows its children as pages of a horizontal paging scroll view, with a row of dots for the
 * position. The page width is unknown until the first layout, and offsets are computed from it
 * afterwards. Scrolling and the accessibility actions both change the current index through one
 * function, which also notifies the caller. That index in turn drives the dots, the spoken
 * position and the scroll offset.
 */
import { Children, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themedStyles } from './theme';

/**
 * The omitted props are ones the pager sets itself; onScroll stays available because the pager
 * calls it from its own handler.
 */
export interface DotsPagerProps extends Omit<
  ScrollViewProps,
  'horizontal' | 'pagingEnabled' | 'children' | 'onLayout'
> {
  children: ReactNode;
  /** The page shown first. */
  index?: number;
  /**
   * Called when the page changes, not for the page shown first.
   */
  onIndexChanged?: (index: number) => void;
  height?: number;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Swipeable pages (no looping) with page dots below. */
export function DotsPager({
  children,
  index: initialIndex = 0,
  onIndexChanged,
  height,
  dotStyle,
  activeDotStyle,
  style,
  testID = 'dots-pager',
  onScroll,
  accessibilityLabel,
  ...scrollProps
}: DotsPagerProps) {
  // toArray drops null, undefined and booleans and flattens nested arrays, so a conditional child
  // that renders nothing gets neither a page nor a dot.
  const pages = Children.toArray(children);
  const $ = useStyles();
  const count = pages.length;
  const scroller = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(0);
  // Clamped to the existing pages: with three pages, 5 becomes 2 and -1 becomes 0. The inner
  // maximum keeps the result at 0 when there are no pages. The prop is read on the first render
  // only, so changing it later does not move the pager.
  const [index, setIndex] = useState(Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0)));

  // A new width moves every page's offset: page 2 starts at 640 when pages are 320 wide but at 800
  // when they are 400. The jump is not animated, so a resize stays on the same page.
  const handleLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) {
      setPageWidth(width);
      scroller.current?.scrollTo({ x: index * width, animated: false });
    }
  };

  // Many scroll events arrive within one page; the equality check keeps them from notifying the
  // caller again.
  const select = useCallback(
    (next: number) => {
      if (next === index) return;
      setIndex(next);
      onIndexChanged?.(next);
    },
    [index, onIndexChanged],
  );

  // The width check avoids dividing by zero before layout. Rounding switches pages at the halfway
  // point: at width 320, offset 150 gives page 0 and 170 gives page 1. Clamping covers a bounce
  // past either end.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    if (pageWidth <= 0 || count === 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    select(Math.min(Math.max(next, 0), count - 1));
  };

  // An out-of-range target is ignored, so incrementing on the last page does nothing.
  const goTo = (next: number) => {
    if (next < 0 || next >= count) return;
    scroller.current?.scrollTo({ x: next * pageWidth, animated: true });
    select(next);
  };

  const handleAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') goTo(index + 1);
    if (event.nativeEvent.actionName === 'decrement') goTo(index - 1);
  };

  // Order matters in the scroll view's props: those before the spread are defaults a caller may
  // replace, while those after it, such as paging and the two handlers, cannot be overridden.
  return (
    <View style={[height !== undefined ? { height } : $grow, style]}>
      <ScrollView
        ref={scroller}
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel ?? `${index + 1} / ${count}`}
        // The aria-* form reaches the web as the slider's value; the accessibilityValue form does not.
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={index + 1}
        focusable
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={handleAction}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: index * pageWidth, y: 0 }}
        {...scrollProps}
        horizontal
        pagingEnabled
        onLayout={handleLayout}
        onScroll={handleScroll}
      >
        {pages.map((page, pageIndex) => (
          <View key={pageIndex} style={{ width: pageWidth || undefined }}>
            {page}
          </View>
        ))}
      </ScrollView>
      <View style={$dots} importantForAccessibility="no-hide-descendants">
        {pages.map((_, dotIndex) => (
          <View
            key={dotIndex}
            testID={`${testID}-dot-${dotIndex}`}
            style={[$.dot, dotStyle, dotIndex === index && [$.activeDot, activeDotStyle]]}
          />
        ))}
      </View>
    </View>
  );
}

const $grow: ViewStyle = { flex: 1 };
const $dots: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'center',
  marginTop: 10,
};

const useStyles = themedStyles((c) => ({
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 8,
    backgroundColor: c.separator,
  } satisfies ViewStyle,
  activeDot: { backgroundColor: c.textDisabled } satisfies ViewStyle,
}));
