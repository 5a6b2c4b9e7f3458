import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';

import { t, type TranslationKey } from '../../i18n';
import { useStores } from '../../shell/StoresContext';
import type { RegisterField } from './register/fieldChecks';
import { newRandomPassword } from './register/randomPassword';
import { RegisterWizardView } from './register/RegisterWizardView';
import { useRegisterWizard } from './register/useRegisterWizard';
import {
  editableAfterCheck,
  facebookInitialValues,
  facebookRecord,
  initialEditable,
  REGISTER_FACEBOOK_STEPS,
} from './register/wizard';

/** Registration of a Facebook account the gateway does not know yet, pre-filled from Facebook. */
export const RegisterFacebookScreen = observer(function RegisterFacebookScreen() {
  const { authStore } = useStores();
  // The profile as it was when the wizard opened; a later sign-in attempt does not refill it.
  const [info] = useState(() => authStore.facebook.info);
  const [defaultValues] = useState(() => facebookInitialValues(info));
  const [editable, setEditable] = useState(() => initialEditable(info));
  const onVerdict = useCallback((field: RegisterField, message: TranslationKey | undefined) => {
    setEditable((current) => editableAfterCheck(current, field, message));
  }, []);
  const wizard = useRegisterWizard({
    kind: 'facebook',
    steps: REGISTER_FACEBOOK_STEPS,
    defaultValues,
    // The user never sees this password: the account signs in through Facebook.
    send: (values) => authStore.registerByFacebook(facebookRecord(values, newRandomPassword())),
    isSending: () => authStore.loadingState.isFbRegisterLoading,
    failureCode: () => authStore.errors.registerFb,
    onVerdict,
  });
  return (
    <RegisterWizardView
      screenTestID="screen-REGISTER_FACEBOOK"
      title={t('auth.register.titleFb')}
      wizard={wizard}
      isSending={authStore.loadingState.isFbRegisterLoading}
      isEditable={(field) => field !== 'email' || editable.email}
    />
  );
});
