import type { TextInputProps } from 'react-native';

/** The e-mail inputs of the sign-in screens take the address as typed, on the e-mail keyboard. */
export const EMAIL_INPUT_PROPS = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  keyboardType: 'email-address',
  autoComplete: 'email',
} as const satisfies TextInputProps;
