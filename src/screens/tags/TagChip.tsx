import { Pressable, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '../../components/kit';
import { themedStyles } from '../../components/theme';

export interface TagChipProps {
  label: string;
  /** A follow switch (a checkbox); without it the chip is a plain button. */
  selected?: boolean;
  /** Medium weight, as the followed-tags list shows its chips. */
  medium?: boolean;
  onPress: () => void;
  testID: string;
}

/** A rounded tag button, at least half the row wide; the primary colour when selected. */
export function TagChip({ label, selected, medium = false, onPress, testID }: TagChipProps) {
  const toggles = selected !== undefined;
  const $ = useStyles();
  return (
    <Pressable
      testID={testID}
      role={toggles ? 'checkbox' : 'button'}
      aria-label={label}
      aria-checked={toggles ? selected : undefined}
      onPress={onPress}
      style={[$chip, selected ? $.selected : $.plain]}
    >
      <ThemedText
        numberOfLines={1}
        types={medium ? 'fontMedium' : undefined}
        style={selected ? $.selectedText : $.plainText}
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
const useStyles = themedStyles((c) => ({
  selected: { backgroundColor: c.accent } satisfies ViewStyle,
  plain: { backgroundColor: c.chip } satisfies ViewStyle,
  selectedText: { color: c.onAccent } satisfies TextStyle,
  plainText: { color: c.text } satisfies TextStyle,
}));
