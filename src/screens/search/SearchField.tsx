/*
 * Draws a search row with an icon, a controlled text input and a button that clears it. The text
 * lives with the caller: typing and clearing both go out through onChange, and the field shows new
 * text only once value comes back changed. The caller's ref is attached to the inner TextInput, so
 * the caller and the clear button work on the same input.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { forwardRef } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getTheme } from '../../components/kit';
import { SHAPE, TEXT } from '../../components/theme';
import { t } from '../../i18n';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

// A stand-in for the shared search bar until it is available: the same row, input and clear button.
export const SearchField = forwardRef<TextInput, SearchFieldProps>(function SearchField(
  { value, onChange, onSubmit, autoFocus, style },
  ref,
) {
  const onClear = () => {
    // Clearing takes the same path as typing, so the caller must accept an empty string as an
    // ordinary change.
    onChange('');
    // Focus goes back to the input for the next keyword. A callback ref has no current to read, so
    // with one, or with no ref, the text is cleared but focus is left as it is.
    if (ref && typeof ref === 'object') ref.current?.focus();
  };
  return (
    <View style={[$row, style]}>
      <FontAwesome5 name="search" size={20} color={TEXT.DARK_GRAY_2} aria-hidden />
      <TextInput
        ref={ref}
        testID="search-input"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        autoFocus={autoFocus}
        placeholder={t('search.input.placeholder')}
        accessibilityLabel={t('search.title')}
        placeholderTextColor={TEXT.DARK_GRAY}
        returnKeyType="search"
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        style={$input}
      />
      {value !== '' ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={t('search.clear')}
          hitSlop={8}
          onPress={onClear}
        >
          <FontAwesome5 name="times" size={20} color={TEXT.DARK_GRAY_2} />
        </Pressable>
      ) : null}
    </View>
  );
});

const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  borderRadius: 20,
  paddingHorizontal: 16,
  backgroundColor: SHAPE.GRAYMORELIGHT,
};
const $input: TextStyle = {
  flex: 1,
  height: 40,
  paddingHorizontal: 16,
  color: getTheme().colors.black,
  backgroundColor: 'transparent',
};
