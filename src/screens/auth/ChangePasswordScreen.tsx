/*
 * Changes an account's password from a code in the route's parameters and a new password typed
 * twice. Both inputs are bound to one react-hook-form control, and `submit` validates them before
 * handing the values to `sendReset`. `sendReset` moves the phase to submitting and back, then
 * either reports the failure over the form or stores the returned e-mail with the password and
 * raises the success panel. The panel's button signs in with that stored pair, so `onPressLogin`
 * relies on `sendReset` having filled it first.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import {
  Keyboard,
  ScrollView,
  View,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppWindow } from '../../components/AppColumn';
import { userApi } from '../../api/userApi';
import { errorText, isServerFault, messageCode } from '../../api/types';
import { BackHeader } from '../../components/BackHeader';
import { FormField, type FormFieldProps } from '../../components/FormField';
import { KeyboardAvoidingContainer } from '../../components/KeyboardAvoidingContainer';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenContainer } from '../../components/ScreenContainer';
import { StatusView } from '../../components/StatusView';
import { showAlert } from '../../components/alert';
import { themedStyles } from '../../components/theme';
import { ThemedButton, ThemedText } from '../../components/kit';
import { t, withNamespace, type TranslationKey } from '../../i18n';
import { routeNames, type RouteParams } from '../../navigation/routeNames';
import { useRouteParams } from '../../navigation/useAppNavigation';
import { analytics } from '../../services/analytics';
import { useStores } from '../../shell/StoresContext';
import { AUTH_EVENT } from '../../stores/authStore';
import { showConnectionFailed, showServiceFailed } from './register/connectionNotice';
import { EMPTY_NEW_PASSWORD, newPasswordResolver } from './recovery/newPasswordForm';
import type { NewPasswordField, NewPasswordValues } from './recovery/passwordChecks';
import { PanelFoot, RecoveryPanel } from './recovery/RecoveryPanel';
import { recoveryAnimations } from './recovery/recoveryAnimations';
import { resetPasswordError } from './recovery/recoveryMessages';
import { useRequestPhase } from './recovery/useRequestPhase';
import { signInAndEnter } from './signIn';
import { createLogger } from '../../services/log';

const log = createLogger('ChangePasswordScreen');

const text = withNamespace('auth.changePassword');

// React 19 hands `ref` to function components as a prop; FormField passes it on to its input.
const FormFieldWithRef = FormField as ComponentType<FormFieldProps & { ref?: Ref<TextInput> }>;

/**
 * Reads the code as `unknown` instead of relying on the declared parameter type. Missing
 * parameters, or a code that is not a string, give ''. An empty code does not stop the request: it
 * is sent as it is, and `sendReset` uses its emptiness to choose the error wording.
 */
function codeFrom(params: RouteParams[typeof routeNames.AUTH.CHANGE_PASSWORD]): string {
  const code: unknown = params?.code;
  return typeof code === 'string' ? code : '';
}

interface PasswordFieldProps {
  name: NewPasswordField;
  control: Control<NewPasswordValues>;
  inputRef: Ref<TextInput>;
  testID: string;
  /**
   * Decides more than the key's caption. With 'next' the input is given the 'submit' behaviour,
   * which reports the key press without blurring, so focus can pass straight to the other input
   * with the keyboard still up; with 'done' the platform default applies.
   */
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
}

function PasswordField({
  name,
  control,
  inputRef,
  testID,
  returnKeyType,
  onSubmitEditing,
}: PasswordFieldProps) {
  const { field, fieldState, formState } = useController({
    name,
    control,
    // The confirmation is compared with the new password, so it is checked again when that changes.
    rules: name === 'newPassword' ? { deps: ['confirmPassword'] } : undefined,
  });
  // The form keeps a translation key as the error message, and it is turned into text only when
  // rendered.
  const problem = fieldState.error?.message as TranslationKey | undefined;
  // The message shows once the field was left, or once a submit was tried.
  const revealed = fieldState.isTouched || formState.submitCount > 0;
  // The field's name is part of the translation keys, for example `form.newPassword.label`, so a
  // new field name needs its own label and placeholder entries.
  const label = text(`form.${name}.label`);
  return (
    <FormFieldWithRef
      ref={inputRef}
      testID={testID}
      field={{ name, value: field.value, onChange: field.onChange, onBlur: field.onBlur }}
      form={{
        touched: { [name]: revealed },
        errors: problem !== undefined ? { [name]: t(problem) } : {},
      }}
      label={label}
      accessibilityLabel={label}
      placeholder={text(`form.${name}.placeholder`)}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="new-password"
      returnKeyType={returnKeyType}
      submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const { authStore } = useStores();
  const { width } = useAppWindow();
  const params = useRouteParams<typeof routeNames.AUTH.CHANGE_PASSWORD>();
  const isFocused = useIsFocused();
  const routeCode = codeFrom(params);
  // Kept as state next to the route's value, because the two may differ while the screen is out of
  // focus; requests use this one.
  const [code, setCode] = useState(routeCode);
  const { phase, setPhase, start } = useRequestPhase<'idle' | 'submitting'>('idle');
  const [success, setSuccess] = useState(false);
  // The e-mail and password for the sign-in on the success panel. Both stay empty until
  // `sendReset` succeeds, and are separate from the form's own values.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const newPasswordInput = useRef<TextInput>(null);
  const confirmPasswordInput = useRef<TextInput>(null);

  // Mode 'all' validates on change as well as on blur, so an error can exist while the user is
  // still typing. `PasswordField` therefore decides separately when the message may be seen.
  const { control, handleSubmit, reset } = useForm<NewPasswordValues>({
    defaultValues: EMPTY_NEW_PASSWORD,
    mode: 'all',
    resolver: newPasswordResolver,
  });

  // A second link opened while this screen is up brings new parameters: its code replaces ours.
  useEffect(() => {
    // While the screen is out of focus the code it already has is kept. `isFocused` is a
    // dependency, so the effect runs again when focus returns and picks up the parameters current
    // by then.
    if (isFocused) setCode(routeCode);
  }, [isFocused, routeCode]);

  useFocusEffect(
    useCallback(() => {
      // The callback is memoised with no dependencies so that this runs when the screen gains
      // focus and not on each render; otherwise a keystroke in the confirmation would throw the
      // cursor back to the first input.
      newPasswordInput.current?.focus();
    }, []),
  );

  const sendReset = async ({ newPassword }: NewPasswordValues) => {
    // A falsy `start` ends the attempt before anything is sent, so the button and the keyboard's
    // done key cannot both launch a request.
    if (!start('submitting')) return;
    // Names the code this request carries. The error wording further down must match that code,
    // not one that a newer link brings during the wait.
    const sentCode = code;
    Keyboard.dismiss();
    let result: Awaited<ReturnType<typeof userApi.forgotPassword>>;
    try {
      // A rejected promise is treated as no answer at all. Refusals and server errors come back as
      // a result instead and are sorted out below the `catch`.
      result = await userApi.forgotPassword({ code: sentCode, password: newPassword });
    } catch (failure) {
      log.info('forgotPassword: no answer', errorText(failure));
      setPhase('idle');
      // What was typed stays for another try; if the lost answer had changed the password, that
      // try is told the code is spent, and the new password signs in all the same.
      showConnectionFailed();
      return;
    }
    // Every answered request leaves the submitting phase here, before the outcome is examined, so
    // the loading overlay is gone whichever branch follows.
    setPhase('idle');
    // Typed as `unknown` so that the body has to prove itself: a missing, empty or non-string
    // e-mail fails the next test even when the request itself succeeded.
    const answered: unknown = result.success ? result.data?.email : undefined;
    if (typeof answered === 'string' && answered !== '') {
      // The password is copied out of the submitted values because the sign-in button on the panel
      // needs it after this call has ended.
      setEmail(answered);
      setPassword(newPassword);
      setSuccess(true);
      return;
    }
    // A 2xx without the account's e-mail confirms nothing, and a failing service refused nothing:
    // what was typed stays for another try.
    if (result.success || isServerFault(result)) {
      showServiceFailed();
      return;
    }
    // What is left here is a refusal by a working service. The second argument tells whether a
    // code was sent at all, so the message can differ between a refused code and a link that
    // carried none.
    showAlert(text('message.error'), resetPasswordError(messageCode(result.data), sentCode !== ''));
    // Unlike the branches above, a refusal empties both inputs, so the user has to type the pair
    // again.
    reset(EMPTY_NEW_PASSWORD);
  };

  // `handleSubmit` runs the resolver first and calls `sendReset` only with values that passed; a
  // failed check leaves its errors on the fields and sends nothing.
  const submit = () => void handleSubmit(sendReset)();

  const onPressLogin = async () => {
    // The e-mail is the one the gateway returned for the code, whatever was typed anywhere.
    if (await signInAndEnter(authStore, { email, password })) {
      // Recorded on top of the one the store records for every sign-in.
      analytics.recordEvent(AUTH_EVENT.LOGIN_SUCCESS.key, AUTH_EVENT.LOGIN_SUCCESS.options);
    }
  };

  // Read from the store inside an `observer` component, so a change in either flag renders the
  // screen again and shows or removes the overlay on the success panel.
  const { isLoginLoading, isFbLoginLoading } = authStore.loadingState;
  const submitLabel = text('form.buttonSubmit');
  const $ = useStyles();

  return (
    <KeyboardAvoidingContainer>
      <ScreenContainer testID={`screen-${routeNames.AUTH.CHANGE_PASSWORD}`}>
        <BackHeader title={text('title')} testID="change-header" />
        <ScrollView
          contentContainerStyle={$content}
          keyboardShouldPersistTaps="handled"
          testID="change-scroll"
        >
          <ThemedText types="darkGray" style={$description}>
            {text('description')}
          </ThemedText>
          <View style={$.separator} />
          <PasswordField
            name="newPassword"
            control={control}
            inputRef={newPasswordInput}
            testID="change-new-password"
            returnKeyType="next"
            onSubmitEditing={() => confirmPasswordInput.current?.focus()}
          />
          <PasswordField
            name="confirmPassword"
            control={control}
            inputRef={confirmPasswordInput}
            testID="change-confirm-password"
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          <ThemedButton
            testID="change-submit"
            title={submitLabel}
            accessibilityLabel={submitLabel}
            onPress={submit}
            style={$submit}
          />
        </ScrollView>
        {phase === 'submitting' ? <LoadingOverlay isOverlay /> : null}
        {success ? (
          <RecoveryPanel fadeIn testID="change-success">
            <StatusView
              testID="change-success-status"
              animationSource={recoveryAnimations.passwordChanged}
              animationWidth={width / 2}
              animationHeight={width / 2}
              title={text('success.title')}
              description={
                <PanelFoot
                  line={text('success.description')}
                  buttonLabel={text('success.button')}
                  buttonTestID="change-go-home"
                  onPress={() => void onPressLogin()}
                />
              }
            />
            {isLoginLoading || isFbLoginLoading ? <LoadingOverlay isOverlay /> : null}
          </RecoveryPanel>
        ) : null}
      </ScreenContainer>
    </KeyboardAvoidingContainer>
  );
});

export default ChangePasswordScreen;

const $content: ViewStyle = { paddingHorizontal: 16, paddingBottom: 24 };
const $description: TextStyle = { marginTop: 8 };
/**
 * The separator takes its colour from the theme and so comes from a hook; the styles around it
 * have no themed value and can be plain constants shared by all renders.
 */
const useStyles = themedStyles((c) => ({
  separator: { height: 1, backgroundColor: c.separator, marginVertical: 16 } satisfies ViewStyle,
}));
const $submit: ViewStyle = { marginTop: 8 };
