/*
 * Draws the closed box of a select field and holds no state or behaviour of its own. The caller
 * supplies the label it has already looked up.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { ThemedText } from '../kit';
import { useColors } from '../theme';
import { useFieldStyles } from './fieldStyles';

/** What a closed select field looks like: the chosen label, or the placeholder in grey. */
export function SelectBox({
  label,
  placeholder,
  style,
  testID,
}: {
  /**
   * Null means nothing is chosen, and the placeholder takes its place.
   */
  label: string | null;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const $ = useFieldStyles();
  const c = useColors();
  // Takes no touches itself, so a press is left to whatever control the caller puts around or
  // beneath it.
  return (
    <View style={[$.box, style]} pointerEvents="none">
      <ThemedText
        testID={`${testID}-text`}
        numberOfLines={1}
        style={label ? $.value : $.placeholder}
      >
        {label ?? placeholder ?? ''}
      </ThemedText>
      <Icon name="chevron-down" size={14} color={c.textFaint} />
    </View>
  );
}
