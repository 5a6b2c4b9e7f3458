/*
 * Draws the closed state of a select field and leaves opening and choosing to the control around
 * or over it. The box holds no state: the label and placeholder it is given decide its text and
 * colour.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { ThemedText } from '../kit';
import { SHAPE, TEXT } from '../theme';

/** What a closed select field looks like: the chosen label, or the placeholder in grey. */
export function SelectBox({
  label,
  placeholder,
  style,
  testID,
}: {
  label: string | null;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[$box, style]} pointerEvents="none">
      <ThemedText testID={`${testID}-text`} numberOfLines={1} style={label ? $value : $placeholder}>
        {label ?? placeholder ?? ''}
      </ThemedText>
      <Icon name="chevron-down" size={14} color={TEXT.DARK_GRAY} />
    </View>
  );
}

/**
 * Exported because the web select takes its height and corner radius from here, so a change to
 * either reaches that control too.
 */
export const $box: ViewStyle = {
  height: 40,
  borderRadius: 8,
  paddingHorizontal: 16,
  backgroundColor: SHAPE.GRAYMORELIGHT,
  flexDirection: 'row',
  alignItems: 'center',
};
const $value = { flex: 1, color: TEXT.BLACK } as const;
const $placeholder = { flex: 1, color: TEXT.DARK_GRAY } as const;
