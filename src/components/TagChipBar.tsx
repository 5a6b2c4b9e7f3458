/*
 * Draws a scrolling row of tag chips and hands a pressed tag back to the caller. It keeps no
 * selection of its own: the chosen chip follows from activeTagKey on each render, so a press
 * changes no colour until the caller passes a new key. While tags load, or when there are none, a
 * blank band takes the row's place.
 */
import { memo } from 'react';
import { Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { CardTag } from './cards';
import { ThemedText } from './kit';
import { themedStyles } from './theme';

export interface TagChipBarProps {
  tagList: readonly CardTag[];
  onPressTag: (tag: CardTag) => void;
  /** The `slug` of the chip drawn as chosen. */
  activeTagKey?: string;
  isFetching?: boolean;
  testID?: string;
}

/** A category's tags as a row of chips; the chosen one in the primary colour. */
export const TagChipBar = memo(function TagChipBar({
  tagList,
  onPressTag,
  activeTagKey,
  isFetching = false,
  testID = 'tag-chip-bar',
}: TagChipBarProps) {
  const $ = useStyles();
  // The band is as high as the bar's minimum, 48, so what lies below keeps its place when the
  // chips arrive.
  if (isFetching || tagList.length === 0) return <View style={$band} testID={`${testID}-empty`} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={$bar}
      contentContainerStyle={$row}
      testID={testID}
    >
      <View style={$chips} accessibilityRole="tablist">
        {tagList.map((tag, index) => {
          const active = tag.slug === activeTagKey;
          return (
            <Pressable
              key={tag._id}
              testID={`${testID}-chip-${tag.slug ?? tag._id}`}
              accessibilityRole="tab"
              accessibilityLabel={tag.name}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => onPressTag(tag)}
              style={[$.chip, active && $.chipActive, index > 0 && $gap]}
            >
              <ThemedText
                types="fontBold"
                style={active ? $.labelActive : $.label}
                numberOfLines={1}
              >
                {tag.name}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
});

const $chips: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $band: ViewStyle = { height: 48 };
/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the bar to the height of its
 * chips.
 */
const $bar: ViewStyle = { minHeight: 48, flexGrow: 0 };
const $row: ViewStyle = { paddingHorizontal: 16, alignItems: 'center', minHeight: 48 };
const $gap: ViewStyle = { marginLeft: 8 };

/**
 * chipActive sets only the background, so it must follow chip in the style array to win;
 * labelActive replaces label outright.
 */
const useStyles = themedStyles((c) => ({
  chip: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: c.separator,
  } satisfies ViewStyle,
  chipActive: { backgroundColor: c.accent } satisfies ViewStyle,
  label: { color: c.text } satisfies TextStyle,
  labelActive: { color: c.onAccent } satisfies TextStyle,
}));
