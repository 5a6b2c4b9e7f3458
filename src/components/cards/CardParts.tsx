/*
 * Lays out the lower part of a card: a two-column grid of short facts, then a wrapping row of tag
 * chips. A cell takes half the grid's width, so children pair up in the order the caller gives
 * them. Nothing here keeps state; texts, labels and press handling come from the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { ThemedText } from '../kit';
import { themedStyles, useColors } from '../theme/colorScheme';
import type { CardTag } from './cardRecords';

/** Half the card's width: a 24-point icon in the primary colour and one line of grey text. */
export function PropertyCell({
  icon,
  text,
  testID,
}: {
  icon: IconName;
  text: string;
  testID?: string;
}) {
  const c = useColors();
  return (
    <View style={$cell}>
      <Icon name={icon} size={24} color={c.accentText} aria-hidden />
      <ThemedText types="darkGray" numberOfLines={1} style={$cellText} testID={testID}>
        {text}
      </ThemedText>
    </View>
  );
}

/** The fourth cell of the property grid, holding the owner row. */
export function OwnerCell({ children }: { children: ReactNode }) {
  return <View style={$cell}>{children}</View>;
}

/**
 * Four cells make two rows of two, since each is 50% wide; a fifth would start a third row.
 */
export function PropertyGrid({ children }: { children: ReactNode }) {
  return <View style={$grid}>{children}</View>;
}

/**
 * Without `onPress` the chip is a plain view, so a screen reader announces no button that does
 * nothing. With it, the handler gets the whole tag, not the label shown.
 */
export function TagChip({
  tag,
  label,
  onPress,
  testID,
}: {
  tag: CardTag;
  label: string;
  onPress?: (tag: CardTag) => void;
  testID: string;
}) {
  const $ = useStyles();
  const text = (
    <ThemedText types="fontMedium" numberOfLines={1}>
      {label}
    </ThemedText>
  );
  if (!onPress) {
    return (
      <View style={$.chip} testID={testID}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      style={$.chip}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(tag)}
    >
      {text}
    </Pressable>
  );
}

export function TagRow({ children }: { children: ReactNode }) {
  return <View style={$tags}>{children}</View>;
}

const $grid: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 };
const $cell: ViewStyle = {
  width: '50%',
  flexDirection: 'row',
  alignItems: 'center',
  paddingVertical: 4,
  paddingRight: 8,
};
/**
 * React Native does not shrink text in a row by default; shrinking lets the one-line limit cut
 * long text inside the cell.
 */
const $cellText: TextStyle = { marginLeft: 8, flexShrink: 1 };
const $tags: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 };
const useStyles = themedStyles((c) => ({
  chip: {
    backgroundColor: c.separator,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 8,
    maxWidth: '100%',
  } satisfies ViewStyle,
}));
