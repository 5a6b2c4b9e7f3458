/*
 * Lets the signed-in user change the password through a form of three fields. Input is validated
 * by the resolver while it is edited, and send runs only once a submit passes it. The outcome
 * decides what happens to the typed values: no answer or a service fault keeps them, while an
 * acceptance or a coded refusal empties the form. Success is told by the screen's own toast, the
 * other outcomes by alerts.
 */
import { useRef } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import { Keyboard, ScrollView, View, type ViewStyle } from 'react-native';

import { authApi } from '../../api/authApi';
import { errorText, isServerFault, serverFaultCode, type ApiResult } from '../../api/types';
import { BackHeader } from '../../components/BackHeader';
import { FormField } from '../../components/FormField';
import { KeyboardAvoidingContainer } from '../../components/KeyboardAvoidingContainer';
import { ScreenContainer } from '../../components/ScreenContainer';
import { showAlert } from '../../components/alert';
import { showServiceFailed } from '../../components/failureNotices';
import { ThemedButton } from '../../components/kit';
import { NETWORK_HINT_KEY } from '../../services/platform';
import { t, withNamespace, type TranslationKey } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { createLogger } from '../../services/log';
import { ToastHost, type ToastHostHandle } from '../../shell/ToastHost';
import {
  EMPTY_PASSWORD_FORM,
  passwordFormResolver,
  type PasswordFormField,
  type PasswordFormValues,
} from './passwordForm';

const text = withNamespace('profile.updatePasswordForm');
const log = createLogger('SettingsPasswordScreen');

interface PasswordInputProps {
  name: PasswordFormField;
  control: Control<PasswordFormValues>;
  /** The last field's return key submits; the others' only leave their field. */
  onSubmit?: () => void;
}

/**
 * Binds one field of the shared form to a FormField. Whether onSubmit is given also picks the
 * return key's label and its blur behaviour.
 */
function PasswordInput({ name, control, onSubmit }: PasswordInputProps) {
  // A change of newPassword validates confirmPassword again as well. Without this, typing "abcdef"
  // twice and then altering the first to "abcdeg" would leave the confirmation looking matched
  // until it was validated itself.
  const { field, fieldState, formState } = useController({
    name,
    control,
    rules: name === 'newPassword' ? { deps: ['confirmPassword'] } : undefined,
  });
  // The error message holds a translation key, not finished text; it is translated when the field
  // is rendered.
  const problem = fieldState.error?.message as TranslationKey | undefined;
  // The form validates on change and on blur, so an error can exist before the user has left the
  // field. It is held back until then or until a submit has been tried. Resetting the form clears
  // both signs, so emptied fields show no errors.
  const revealed = fieldState.isTouched || formState.submitCount > 0;
  const label = text(`labels.${name}`);
  return (
    <FormField
      testID={`settings-password-${name}`}
      field={{ name, value: field.value, onChange: field.onChange, onBlur: field.onBlur }}
      form={{
        touched: { [name]: revealed },
        errors: problem !== undefined ? { [name]: t(problem) } : {},
      }}
      label={label}
      accessibilityLabel={label}
      placeholder={text(`placeholders.${name}`)}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={name === 'oldPassword' ? 'current-password' : 'new-password'}
      returnKeyType={onSubmit ? 'done' : 'next'}
      submitBehavior={onSubmit ? undefined : 'blurAndSubmit'}
      onSubmitEditing={onSubmit}
    />
  );
}

export function SettingsPasswordScreen() {
  const toast = useRef<ToastHostHandle>(null);
  const { control, handleSubmit, reset } = useForm<PasswordFormValues>({
    defaultValues: EMPTY_PASSWORD_FORM,
    mode: 'all',
    resolver: passwordFormResolver,
  });

  // Receives values that have passed the resolver. The confirmation has served its purpose by then
  // and is not sent.
  const send = async ({ oldPassword, newPassword }: PasswordFormValues) => {
    Keyboard.dismiss();
    let result: ApiResult<unknown>;
    try {
      result = await authApi.updatePassword({ oldPassword, newPassword });
    } catch (failure) {
      // No answer: nothing changed on the gateway, so what was typed stays for another try.
      log.info('updatePassword: no answer', errorText(failure));
      showAlert(t('common.system.networkError.title'), t(NETWORK_HINT_KEY));
      return;
    }
    // Has to come before the reset: a result that is a service fault would otherwise wipe the
    // typed values along with the real verdicts.
    if (isServerFault(result)) {
      // The service failed (or answered something that is no answer): it said nothing about what
      // was typed, which stays for another try.
      log.info('updatePassword: service failed', serverFaultCode(result));
      showServiceFailed();
      return;
    }
    // A verdict of the gateway empties the form, whatever it says.
    reset(EMPTY_PASSWORD_FORM);
    if (result.success) {
      toast.current?.show(text('success'));
      return;
    }
    // One wording covers whatever coded refusal arrives; the code itself is not looked at here.
    showAlert(t('common.error'), text('errors.oldPassword.wrong'), [{ text: 'OK' }], {
      cancelable: false,
    });
  };

  // handleSubmit(send) only builds a handler, hence the second call. The button and the last
  // field's return key share it, and a submit that fails validation still counts, which reveals
  // the errors of untouched fields.
  const submit = () => void handleSubmit(send)();
  const submitLabel = text('submit');

  // With taps handled while the keyboard is open, the first press on the button submits instead of
  // merely closing the keyboard.
  return (
    <KeyboardAvoidingContainer>
      <ScreenContainer testID={`screen-${routeNames.PROFILE.SETTINGS.PASSWORD}`}>
        <BackHeader title={t('profile.updatePassword')} testID="settings-password-header" />
        <ScrollView contentContainerStyle={$content} keyboardShouldPersistTaps="handled">
          <View style={$form}>
            <PasswordInput name="oldPassword" control={control} />
            <PasswordInput name="newPassword" control={control} />
            <PasswordInput name="confirmPassword" control={control} onSubmit={submit} />
          </View>
          <ThemedButton
            testID="settings-password-submit"
            title={submitLabel}
            accessibilityLabel={submitLabel}
            types="circle"
            onPress={submit}
            style={$submit}
          />
        </ScrollView>
        <ToastHost ref={toast} />
      </ScreenContainer>
    </KeyboardAvoidingContainer>
  );
}

const $content: ViewStyle = { paddingHorizontal: 16, paddingBottom: 24 };
const $form: ViewStyle = { marginTop: 16 };
const $submit: ViewStyle = { alignSelf: 'center', marginTop: 8 };
