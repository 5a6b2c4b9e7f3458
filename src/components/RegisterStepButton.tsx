/*
 * Draws one wizard step control: a pressable row with a translated label and a chevron. The two
 * flags affect only the wording, while type alone decides which way the chevron points and on
 * which side of the label it sits. The label doubles as the button's accessible name.
 */
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { t, type TranslationKey } from '../i18n';
import { Icon } from './Icon';
import { ThemedText } from './kit';
import { useColors } from './theme/colorScheme';

export interface RegisterStepButtonProps {
  type: 'next' | 'prev';
  onPress: () => void;
  isComplete?: boolean;
  isResetPassword?: boolean;
  testID?: string;
}

/**
 * The order of the tests is the priority: isComplete beats isResetPassword, and both beat type.
 * For example, type "prev" with isComplete set gives "auth.register.complete", not the "prev"
 * label.
 */
export function stepButtonLabelKey({
  type,
  isComplete = false,
  isResetPassword = false,
}: Pick<RegisterStepButtonProps, 'type' | 'isComplete' | 'isResetPassword'>): TranslationKey {
  if (isComplete) return 'auth.register.complete';
  if (isResetPassword) return 'auth.register.resetPassword';
  return type === 'next' ? 'auth.register.next' : 'auth.register.prev';
}

/** The previous/next control at the foot of the registration wizards. */
export function RegisterStepButton({
  type,
  onPress,
  isComplete = false,
  isResetPassword = false,
  testID = `register-${type}`,
}: RegisterStepButtonProps) {
  const label = t(stepButtonLabelKey({ type, isComplete, isResetPassword }));
  const c = useColors();
  // The id is built from the button's own: with the defaults, type "next" gives "register-next"
  // and "register-next-icon".
  const icon = (
    <View testID={`${testID}-icon`}>
      <Icon
        name={type === 'next' ? 'chevron-right' : 'chevron-left'}
        size={24}
        color={c.accentText}
      />
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [$row, pressed && $pressed]}
    >
      {type === 'prev' ? icon : null}
      <ThemedText types="primary" style={type === 'next' ? $labelBeforeIcon : $labelAfterIcon}>
        {label}
      </ThemedText>
      {type === 'next' ? icon : null}
    </Pressable>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 };
const $pressed: ViewStyle = { opacity: 0.6 };
/**
 * The gap goes on the side facing the chevron, which follows the label for "next" and comes before
 * it for "prev".
 */
const $labelBeforeIcon: TextStyle = { marginRight: 8 };
const $labelAfterIcon: TextStyle = { marginLeft: 8 };
