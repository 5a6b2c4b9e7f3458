/*
 * Edits the signed-in user's name, gender, birthday and introduction and saves them in one
 * request. The form starts from `authStore.me`; each field is bound through `useField`, which also
 * decides when its error may be seen. A submit goes through the resolver first, and only values
 * that pass reach `send`. A valid user record in the answer becomes the new `authStore.me`, while
 * a missing answer or a refusal ends in an alert and leaves the form as typed.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, type ReactNode, type Ref } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import { Keyboard, ScrollView, View, type TextInput, type ViewStyle } from 'react-native';

import { errorText, messageCode, type ApiResult } from '../../api/types';
import { userApi, type UserRecord } from '../../api/userApi';
import { BackHeader } from '../../components/BackHeader';
import { FormField, type FormFieldProps } from '../../components/FormField';
import { KeyboardAvoidingContainer } from '../../components/KeyboardAvoidingContainer';
import { ScreenContainer } from '../../components/ScreenContainer';
import { showAlert } from '../../components/alert';
import { showFailure } from '../../components/failureNotices';
import { failureKind, logFailure } from '../../components/failureText';
import { DateField } from '../../components/fields/DateField';
import { SelectField } from '../../components/fields/SelectField';
import { ThemedButton, ThemedText } from '../../components/kit';
import { NETWORK_HINT_KEY } from '../../services/platform';
import { t, withNamespace, type TranslationKey } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { createLogger } from '../../services/log';
import { useStores } from '../../shell/StoresContext';
import {
  GENDER_ITEMS,
  profileChange,
  profileFormResolver,
  profileFormValues,
  refusedField,
  type ProfileFormField,
  type ProfileFormValues,
} from './profileForm';

const text = withNamespace('profile.updateProfileForm');
const log = createLogger('SettingsProfileScreen');

/**
 * Used twice: as a key of the refusal texts and as the test for whether the answer's detail is
 * worth searching for a field name.
 */
const FORM_NOT_VALIDATE = 'FORM.NOT_VALIDATE';

/** The gateway's refusals of a profile change; any other code reads "System Error". */
const PROFILE_REFUSALS: Readonly<Record<string, TranslationKey>> = {
  [FORM_NOT_VALIDATE]: 'profile.updateProfileForm.errors.checkFields',
};

/**
 * Changes the type only, so that a `ref` can be passed in TypeScript; at run time it is the same
 * component.
 */
const FormFieldWithRef = FormField as ComponentType<FormFieldProps & { ref?: Ref<TextInput> }>;

/**
 * Checks no more than that the value is an object with a text `_id`. That is enough to turn away a
 * body such as `{ ok: true }`, but the other fields are taken on the type's word.
 */
function isUserRecord(value: unknown): value is UserRecord {
  return (
    typeof value === 'object' && value !== null && typeof (value as UserRecord)._id === 'string'
  );
}

/**
 * Binds one field to the form and holds its error back until the user has left the field or tried
 * to submit. Someone who types a letter and deletes it sees no complaint before the blur, although
 * the check has already failed.
 */
function useField(name: ProfileFormField, control: Control<ProfileFormValues>) {
  const { field, fieldState, formState } = useController({ name, control });
  // The resolver's messages are translation keys, not texts; they are translated below while
  // drawing.
  const problem = fieldState.error?.message as TranslationKey | undefined;
  const revealed = fieldState.isTouched || formState.submitCount > 0;
  return { field, error: revealed && problem !== undefined ? t(problem) : undefined };
}

/** A picker field with the same label and message layout as a text field. */
function PickerField({
  name,
  error,
  children,
}: {
  name: ProfileFormField;
  /**
   * Already translated and already cleared for showing; `undefined` draws no message line.
   */
  error?: string;
  children: ReactNode;
}) {
  const baseID = `form-field-${name}`;
  return (
    <View style={$field} testID={baseID}>
      <ThemedText style={$label} testID={`${baseID}-label`}>
        {text(`labels.${name}`)}
      </ThemedText>
      {children}
      {error !== undefined ? (
        <ThemedText
          types="danger"
          style={$error}
          testID={`${baseID}-error`}
          accessibilityLiveRegion="polite"
        >
          {error}
        </ThemedText>
      ) : null}
    </View>
  );
}

function TextInputField({
  name,
  control,
  inputRef,
  autoCapitalize,
  multiline,
  onSubmitEditing,
}: {
  /**
   * Only the two free-text fields; the name also picks the label, the placeholder and the test id.
   */
  name: 'fullName' | 'introduction';
  control: Control<ProfileFormValues>;
  inputRef?: Ref<TextInput>;
  autoCapitalize?: 'words' | 'sentences';
  multiline?: boolean;
  onSubmitEditing?: () => void;
}) {
  // `useField` has already decided whether the error is to be seen, so below `touched` is simply
  // set whenever there is one. Passing the real touched state would hide the errors of untouched
  // fields after a submit.
  const { field, error } = useField(name, control);
  const label = text(`labels.${name}`);
  return (
    <FormFieldWithRef
      ref={inputRef}
      testID={`settings-profile-${name}`}
      field={{ name, value: field.value, onChange: field.onChange, onBlur: field.onBlur }}
      form={{ touched: { [name]: error !== undefined }, errors: { [name]: error } }}
      label={label}
      accessibilityLabel={label}
      placeholder={text(`placeholders.${name}`)}
      autoCapitalize={autoCapitalize}
      multiline={multiline}
      types={multiline ? 'textarea' : undefined}
      returnKeyType={multiline ? undefined : 'next'}
      submitBehavior={multiline ? undefined : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

function GenderField({ control }: { control: Control<ProfileFormValues> }) {
  // The blur is passed on to the select field, so leaving the picker without a choice can reveal
  // the "required" message.
  const { field, error } = useField('gender', control);
  return (
    <PickerField name="gender" error={error}>
      <SelectField
        testID="settings-profile-gender"
        items={GENDER_ITEMS}
        value={field.value}
        placeholder={text('placeholders.gender')}
        accessibilityLabel={text('labels.gender')}
        onChange={field.onChange}
        onBlurFunc={field.onBlur}
      />
    </PickerField>
  );
}

function BirthdayField({ control }: { control: Control<ProfileFormValues> }) {
  const { field, error } = useField('birthday', control);
  return (
    <PickerField name="birthday" error={error}>
      <DateField
        testID="settings-profile-birthday"
        value={field.value}
        placeholder={text('placeholders.birthday')}
        accessibilityLabel={text('labels.birthday')}
        onChange={(value) => {
          // The value goes in before the blur, so that the check run on blur already sees the new
          // date. The blur is reported by hand because `DateField` is given no blur handler here;
          // it marks the field as touched.
          field.onChange(value);
          field.onBlur();
        }}
      />
    </PickerField>
  );
}

export const SettingsProfileScreen = observer(function SettingsProfileScreen() {
  const { authStore, commonStore } = useStores();
  const { control, handleSubmit } = useForm<ProfileFormValues>({
    // Built from `me` once per opening; a later change of `me` does not overwrite what is typed.
    defaultValues: profileFormValues(authStore.me),
    mode: 'all',
    resolver: profileFormResolver,
  });

  // Called by `handleSubmit` only with values that passed the resolver.
  const send = async (values: ProfileFormValues) => {
    Keyboard.dismiss();
    let result: ApiResult<UserRecord>;
    try {
      // A refusal comes back as a result with `success` false; only a rejected call lands in the
      // `catch`, where there is no result to read, hence its early return.
      result = await userApi.changeProfile(profileChange(values));
    } catch (failure) {
      log.info('changeProfile: no answer', errorText(failure));
      showAlert(t('common.system.networkError.title'), t(NETWORK_HINT_KEY));
      return;
    }
    // Both tests are needed: a success status with some other body would otherwise be stored as
    // the signed-in user.
    if (result.success && isUserRecord(result.data)) {
      commonStore.toast?.show(text('success'));
      // Updates the user for the rest of the app; the form itself is not reset, since its defaults
      // were read once.
      authStore.setMe(result.data);
      return;
    }
    logFailure(log, 'changeProfile', result);
    // What was typed stays in the form for another try, whatever the refusal.
    const field =
      failureKind(result) === 'refused' && messageCode(result.data) === FORM_NOT_VALIDATE
        ? refusedField(result.data)
        : undefined;
    // With the detail "gender must be male or female" the field is `gender` and the alert reads
    // "Please check this field: Gender". A detail about `phone` matches no form field and falls to
    // the general notice.
    if (field !== undefined) {
      showAlert(
        t('common.error'),
        `${text('errors.checkField')} ${text(`labels.${field}`)}`,
        [{ text: 'OK' }],
        { cancelable: false },
      );
    } else {
      // Covers what is left: a known code takes its text from `PROFILE_REFUSALS`, so
      // `FORM.NOT_VALIDATE` without a usable field asks the user to check the fields.
      showFailure(result, PROFILE_REFUSALS, undefined, [{ text: 'OK' }], { cancelable: false });
    }
  };

  // When the check fails, `send` is not called, but the submit count still rises, and that makes
  // `useField` reveal the error of each failing field at once.
  const submit = () => void handleSubmit(send)();
  const submitLabel = text('submit');

  return (
    <KeyboardAvoidingContainer>
      <ScreenContainer testID={`screen-${routeNames.PROFILE.SETTINGS.PROFILE}`}>
        <BackHeader title={t('profile.updateProfile')} testID="settings-profile-header" />
        <ScrollView contentContainerStyle={$content} keyboardShouldPersistTaps="handled">
          <TextInputField name="fullName" control={control} autoCapitalize="words" />
          <GenderField control={control} />
          <BirthdayField control={control} />
          <TextInputField name="introduction" control={control} multiline />
          <ThemedButton
            testID="settings-profile-submit"
            title={submitLabel}
            accessibilityLabel={submitLabel}
            types="circle"
            onPress={submit}
            style={$submit}
          />
        </ScrollView>
      </ScreenContainer>
    </KeyboardAvoidingContainer>
  );
});

const $content: ViewStyle = { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 };
const $field: ViewStyle = { marginBottom: 16 };
const $label = { marginBottom: 8 } as const;
const $error = { marginTop: 8 } as const;
const $submit: ViewStyle = { alignSelf: 'center', marginTop: 8 };
