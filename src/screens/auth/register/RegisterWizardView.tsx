import { useController } from 'react-hook-form';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { BackHeader } from '../../../components/BackHeader';
import { FadeInView } from '../../../components/FadeInView';
import { FormField } from '../../../components/FormField';
import { KeyboardAvoidingContainer } from '../../../components/KeyboardAvoidingContainer';
import { ThemedText } from '../../../components/kit';
import { RegisterStepButton } from '../../../components/RegisterStepButton';
import { ScreenContainer } from '../../../components/ScreenContainer';
import { themedStyles } from '../../../components/theme';
import { withNamespace } from '../../../i18n';
import type { RegisterField } from './fieldChecks';
import type { RegisterWizard } from './useRegisterWizard';

/**
 * Looks up texts by keys relative to the register form, such as `email.label`; it is not the form
 * object that the wizard carries.
 */
const form = withNamespace('auth.register.form');

export interface RegisterWizardViewProps {
  screenTestID: string;
  title: string;
  wizard: RegisterWizard;
  /**
   * Only adds the loading line. The buttons do not receive it, so the guard against a second send
   * has to stay in the wizard.
   */
  isSending: boolean;
  /** Whether the shown field takes typing; every field does unless told otherwise. */
  isEditable?: (field: RegisterField) => boolean;
}

/**
 * Decides which inputs get secureTextEntry; a new field with a secret value has to be added here
 * or it is drawn in plain text.
 */
const SECRET_FIELDS: readonly RegisterField[] = ['password', 'confirmPassword'];

function WizardStep({ wizard, editable }: { wizard: RegisterWizard; editable: boolean }) {
  // Both renames avoid a clash: `form` is already this module's text lookup, and useController
  // returns a `field` of its own.
  const { field: name, form: hookForm, changeValue, submit } = wizard;
  const { field, fieldState } = useController({ name, control: hookForm.control });
  const placeholder = form(`${name}.placeholder`);
  return (
    <FadeInView style={$step} testID="register-step">
      <ThemedText style={$question} testID="register-question" accessibilityRole="header">
        {form(`${name}.label`)}
      </ThemedText>
      <FormField
        testID="register-input"
        field={{
          name,
          value: field.value,
          onBlur: field.onBlur,
          onChange: (text: string) => {
            // Stored first, because submit reads the value back from the form. changeValue gets
            // the text as well, so the check does not depend on the form having taken it over.
            field.onChange(text);
            changeValue(name, text);
          },
        }}
        form={{ touched: {}, errors: fieldState.error ? { [name]: fieldState.error } : {} }}
        validateOnChange
        // A new input per step, so each step takes the focus.
        autoFocus
        editable={editable}
        types={editable ? undefined : 'disabled'}
        placeholder={placeholder}
        accessibilityLabel={form(`${name}.label`)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => void submit()}
        autoCapitalize={name === 'fullName' ? 'words' : 'none'}
        keyboardType={name === 'email' ? 'email-address' : 'default'}
        secureTextEntry={SECRET_FIELDS.includes(name)}
        spellCheck={false}
        autoCorrect={false}
      />
    </FadeInView>
  );
}

export function RegisterWizardView({
  screenTestID,
  title,
  wizard,
  isSending,
  isEditable = () => true,
}: RegisterWizardViewProps) {
  const { currentStep, field, isLastStep, canResetPassword, submit, resetPassword } = wizard;
  const $ = useStyles();
  return (
    <ScreenContainer testID={screenTestID} style={$.screen}>
      <KeyboardAvoidingContainer>
        <BackHeader showBackTitle testID="register-header" />
        <View style={$body}>
          <ThemedText types="largeTitle" style={$title} testID="register-title">
            {title}
          </ThemedText>
          {/* Keyed by step: the fade-in runs again and the input is built anew at each step. */}
          <WizardStep
            key={`${currentStep}-${field}`}
            wizard={wizard}
            editable={isEditable(field)}
          />
          {isSending ? (
            <ThemedText style={$loading} testID="register-loading">
              Loading...
            </ThemedText>
          ) : null}
        </View>
        <View style={$.footer}>
          {canResetPassword ? (
            <RegisterStepButton type="prev" isResetPassword onPress={resetPassword} />
          ) : (
            <View />
          )}
          <RegisterStepButton type="next" isComplete={isLastStep} onPress={() => void submit()} />
        </View>
      </KeyboardAvoidingContainer>
    </ScreenContainer>
  );
}

const $body: ViewStyle = { flex: 1, paddingHorizontal: 16 };
const $title: TextStyle = { marginTop: 16, marginBottom: 32 };
const $step: ViewStyle = { width: '100%' };
const $question: TextStyle = { fontSize: 24, marginBottom: 16 };
const $loading: TextStyle = { marginTop: 16 };
const useStyles = themedStyles((c) => ({
  screen: { backgroundColor: c.screen } satisfies ViewStyle,
  footer: {
    height: 56,
    borderTopWidth: 1,
    borderTopColor: c.separator,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.screen,
  } satisfies ViewStyle,
}));
