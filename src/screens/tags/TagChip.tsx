import { Pressable, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '../../components/kit';
import { SHAPE, TEXT } from '../../components/theme';

export interface TagChipProps {
  label: string;
  selected?: boolean;
  /** Medium weight, as the followed-tags list shows its chips. */
  medium?: boolean;
  onPress: () => void;
  testID: string;
}

/** A rounded tag button, at least half the row wide; the primary colour when selected. */
export function TagChip({
  label,
  selected = false,
  medium = false,
  onPress,
  testID,
}: TagChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[$chip, selected ? $selected : $plain]}
    >
      <ThemedText
        numberOfLines={1}
        types={medium ? 'fontMedium' : undefined}
        style={selected ? $selectedText : $plainText}
      >
        {label}
      </ThemedText>
    </Pressable>
  );
}

const $chip: ViewStyle = {
  minWidth: '48%',
  maxWidth: '100%',
  flexGrow: 1,
  height: 40,
  borderRadius: 20,
  paddingHorizontal: 16,
  margin: 4,
  alignItems: 'center',
  justifyContent: 'center',
};
const $selected: ViewStyle = { backgroundColor: SHAPE.PRIMARY };
const $plain: ViewStyle = { backgroundColor: SHAPE.GRAY };
const $selectedText: TextStyle = { color: TEXT.WHITE };
const $plainText: TextStyle = { color: TEXT.BLACK };
