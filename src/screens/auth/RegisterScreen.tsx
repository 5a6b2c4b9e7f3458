/*
 * Ties the register wizard hook to the auth store and hands the resulting wizard to the view that
 * draws it.
 */
import { observer } from 'mobx-react-lite';

import { t } from '../../i18n';
import { useStores } from '../../shell/StoresContext';
import { RegisterWizardView } from './register/RegisterWizardView';
import { useRegisterWizard } from './register/useRegisterWizard';
import { EMPTY_VALUES, REGISTER_STEPS, registerRecord } from './register/wizard';

/** Registration by e-mail: five questions, one per step. */
export const RegisterScreen = observer(function RegisterScreen() {
  const { authStore } = useStores();
  const wizard = useRegisterWizard({
    kind: 'email',
    steps: REGISTER_STEPS,
    defaultValues: EMPTY_VALUES,
    // Only an exact false from the store counts as a failure; a call resolving to undefined passes
    // as sent.
    send: async (values) => (await authStore.register(registerRecord(values))) !== false,
    // Passed as a function, so the flag is read at call time.
    isSending: () => authStore.loadingState.isRegisterLoading,
    failureCode: () => authStore.errors.register,
  });
  return (
    <RegisterWizardView
      screenTestID="screen-REGISTER"
      title={t('auth.register.title')}
      wizard={wizard}
      isSending={authStore.loadingState.isRegisterLoading}
    />
  );
});
