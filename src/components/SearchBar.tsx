/*
 * Draws a search field with an icon in front and a clear button behind it while there is text. The
 * text belongs to the host: edits go out through onChange and come back as value. Loading the
 * module also registers the "search" look, which must happen before the field asks for it by name.
 * A ref gives the host focus control without handing over the inner input.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { Pressable, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { Icon } from './Icon';
import { registerStyleTypes } from './kit';
import { ThemedTextInput } from './kit/ThemedTextInput';
import { OVERLAY, themedStyles, useColors } from './theme';

// The search field's own look, registered with the themed kit once, when the bar is first loaded.
registerStyleTypes('textInput', {
  search: {
    container: { borderBottomWidth: 0, marginVertical: 0, marginTop: 0, marginBottom: 0 },
    input: {
      backgroundColor: OVERLAY.TRANSPARENT,
      height: 40,
      minHeight: 40,
      borderRadius: 20,
      paddingHorizontal: 16,
      marginVertical: 0,
      marginHorizontal: 0,
      marginLeft: 0,
      borderWidth: 0,
    },
  },
});

/**
 * Adds the name to the kit's list for the type checker only; it must match the key registered
 * above.
 */
declare module './kit/typeNames' {
  interface TextInputTypeNames {
    search: true;
  }
}

export interface SearchBarProps {
  value?: string;
  onChange?: (text: string) => void;
  onSubmit?: () => void;
  onFocus?: () => void;
  /** Called when the field loses focus while it is empty. */
  onBlur?: () => void;
  /** The field cannot be edited; the host lays its own touch target over it. */
  isFake?: boolean;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SearchBarHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

export const SearchBar = forwardRef<SearchBarHandle, SearchBarProps>(function SearchBar(
  {
    value = '',
    onChange,
    onSubmit,
    onFocus,
    onBlur,
    isFake = false,
    autoFocus = false,
    style,
    testID = 'search-bar',
  },
  ref,
) {
  const input = useRef<TextInput>(null);
  // The empty list is enough because each method reads input.current when called, so the handle
  // can stay the same object for the life of the bar.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      // Answers false, not undefined, while no input is mounted.
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  // Clearing only asks the host for an empty string; the text goes once the host passes it back as
  // value. The focus is then put back in the field so that typing can go on.
  const clear = useCallback(() => {
    onChange?.('');
    input.current?.focus();
  }, [onChange]);

  const placeholder = t('search.input.placeholder');
  const c = useColors();
  const $ = useStyles();
  // When isFake is set, pointerEvents "none" keeps touches off the whole bar, the clear button
  // included, and the input's editable and focusable props are turned off as well.
  return (
    <View style={[$.row, style]} testID={testID} pointerEvents={isFake ? 'none' : 'auto'}>
      <Icon name="search" size={20} color={c.textDisabled} aria-hidden />
      <ThemedTextInput
        ref={input}
        types="search"
        testID={`${testID}-input`}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        onFocus={onFocus}
        onBlur={() => {
          // Tests the value from the latest render: leaving the field with "abc" in it tells the
          // host nothing, leaving it empty calls onBlur.
          if (onBlur && value === '') onBlur();
        }}
        editable={!isFake}
        focusable={!isFake}
        autoFocus={autoFocus}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        spellCheck={false}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        containerStyle={$inputContainer}
      />
      {value !== '' ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          // Not "Cancel": the search screen's own cancel control sits right beside it.
          accessibilityLabel={t('search.clear')}
          hitSlop={8}
          onPress={clear}
        >
          <Icon name="times" size={20} color={c.textDisabled} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The field takes all the width that the icon and the clear button leave.
 */
const $inputContainer: ViewStyle = { flex: 1 };

/**
 * The radius of 24 is half the minimum height of 48, which gives fully round ends at that height.
 */
const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.inputBackground,
    borderRadius: 24,
    paddingHorizontal: 16,
    minHeight: 48,
  } satisfies ViewStyle,
}));
