/*
 * Shows one of several lists at a time, with the row of tabs passed in as the list's header. The
 * only state is the key of the chosen tab; records, callbacks and loading flags are read from the
 * tabs prop on each render. Pressing a tab changes the key, which mounts a fresh list for that
 * tab.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, View, type ListRenderItem, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from './kit';
import { BaseList, type ListSlot } from './list';
import { themedStyles } from './theme';

export interface ListTab<T> {
  /**
   * Must be unique among the tabs: it identifies the selection, serves as the React key and
   * becomes part of the test ids.
   */
  key: string;
  label: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  loadMore?: () => void;
  isFetching?: boolean;
  isLoadMore?: boolean;
  headerHeight?: number;
  ListEmptyComponent?: ListSlot;
  /** Shown when the tab's last request got no answer. */
  ListErrorComponent?: ListSlot;
}

export interface TabbedListProps<T> {
  // Each tab keeps its own record type; the list only hands records back to their own tab.
  tabs: readonly ListTab<T>[];
  /** The tab shown first; later changes of this input do not switch tabs. */
  currentTab?: string;
  testID?: string;
}

export function TabbedList<T>({
  tabs,
  currentTab,
  testID = 'tabbed-list',
}: TabbedListProps<T>): ReactElement | null {
  // The initializer runs on the first render only. A currentTab that matches no tab falls back to
  // the first one, and with no tabs the key is undefined.
  const [current, setCurrent] = useState(() =>
    currentTab !== undefined && tabs.some((tab) => tab.key === currentTab)
      ? currentTab
      : tabs[0]?.key,
  );
  // If the chosen tab is gone from the props, the first one is shown but the stored key is kept.
  // With tabs a and b and b chosen, removing b shows a, and bringing b back shows b again.
  const tab = tabs.find((candidate) => candidate.key === current) ?? tabs[0];
  const $ = useStyles();
  // Returns only after the hooks above, so their order holds when tabs goes from empty to filled.
  if (!tab) return null;

  const header = (
    <View style={$tabRow} accessibilityRole="tablist" testID={`${testID}-tabs`}>
      {tabs.map((candidate) => {
        // Compared with the tab really shown, not the stored key, so a fallback tab is marked as
        // selected too.
        const selected = candidate.key === tab.key;
        return (
          <Pressable
            key={candidate.key}
            testID={`${testID}-tab-${candidate.key}`}
            accessibilityRole="tab"
            accessibilityLabel={candidate.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => setCurrent(candidate.key)}
            style={[$tab, selected && $.tabSelected]}
          >
            <ThemedText
              types="fontBold upperCase"
              style={selected ? $.labelSelected : $.label}
              numberOfLines={1}
            >
              {candidate.label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );

  // Only the shown tab has a mounted list, so reaching the end calls that tab's loadMore and no
  // other.
  return (
    <BaseList<T>
      // One list per tab, so switching starts at the top of the other tab's records.
      key={tab.key}
      testID={`${testID}-${tab.key}`}
      data={tab.data}
      renderItem={tab.renderItem}
      onEndReached={tab.loadMore}
      isFetching={tab.isFetching}
      isLoadMore={tab.isLoadMore}
      headerHeight={tab.headerHeight}
      ListHeaderComponent={header}
      ListEmptyComponent={tab.ListEmptyComponent}
      ListErrorComponent={tab.ListErrorComponent}
    />
  );
}

const $tabRow: ViewStyle = {
  flexDirection: 'row',
  height: 48,
  alignItems: 'center',
  paddingHorizontal: 16,
  marginBottom: 8,
};
/**
 * The tabs share the row's width equally; a radius of 18 is half the height of 36, so the ends are
 * round.
 */
const $tab: ViewStyle = {
  flex: 1,
  height: 36,
  borderRadius: 18,
  alignItems: 'center',
  justifyContent: 'center',
};

const useStyles = themedStyles((c) => ({
  tabSelected: { backgroundColor: c.tabViewSelected } satisfies ViewStyle,
  label: { color: c.textFaint } satisfies TextStyle,
  labelSelected: { color: c.text } satisfies TextStyle,
}));
