/*
 * Draws a row of tabs with the content of the current one beneath it. The parent owns the
 * selection: a press only reports the tab's position through `onSelect`, and nothing moves until a
 * new `selectedIndex` comes back as a prop. Each render resolves a plain and a selected look, and
 * every tab takes one of them by comparing its index.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import './registerAppStyles';
import { useColorScheme } from '../theme/colorScheme';
import { resolveLook } from './styleTypes';
import type { TabViewTypes } from './typeNames';

export interface TabItem {
  /**
   * Serves as the React key and as the end of the tab's test id, so it must be unique within the
   * list.
   */
  key: string;
  title: string;
  content?: ReactNode;
}

export interface ThemedTabViewProps {
  tabs: readonly TabItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Space-separated style type names; `selected` is added for the current tab. */
  types?: TabViewTypes;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function ThemedTabView({
  tabs,
  selectedIndex,
  onSelect,
  types,
  style,
  testID,
}: ThemedTabViewProps) {
  const scheme = useColorScheme();
  const look = resolveLook('tabView', types, scheme);
  // `selected` is written last so that its colours win over those of the caller's types. With no
  // types the string is " selected", and the leading blank is dropped when the list is split.
  const selectedLook = resolveLook('tabView', `${types ?? ''} selected`, scheme);
  // An index outside the list gives undefined here: no tab is then marked and no content is drawn.
  const current = tabs[selectedIndex];
  return (
    <View style={[$root, style]} testID={testID}>
      <View style={look.tabBar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === selectedIndex;
          const tabLook = isSelected ? selectedLook : look;
          return (
            <Pressable
              key={tab.key}
              testID={`${testID}-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected: isSelected }}
              // react-native-web reads the selected state only from the aria prop.
              aria-selected={isSelected}
              onPress={() => onSelect(index)}
              style={tabLook.tabContainer}
            >
              <View style={tabLook.tab}>
                <Text style={tabLook.tabLabel}>{tab.title}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {current?.content !== undefined ? <View style={$content}>{current.content}</View> : null}
    </View>
  );
}

const $root: ViewStyle = { flexShrink: 1 };
const $content: ViewStyle = { flex: 1 };
