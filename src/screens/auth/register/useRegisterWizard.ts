/*
 * Runs a registration wizard: it holds the form values and the current step, checks the shown
 * field, and sends the registration after the last step. Each keystroke and each submit goes
 * through the same check, which shows the local verdict at once and the gateway's answer later. A
 * shared sequence of tickets lets only the newest check write a message, and step changes outdate
 * the rest. Submit moves on only after a current, answered check without a message.
 */
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { showAlert } from '../../../components/alert';
import { t, type TranslationKey } from '../../../i18n';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { routeNames } from '../../../navigation/routeNames';
import { isServerFaultCode, NETWORK_ERROR } from '../../../stores/authStore';
import { createCheckSequence } from './checkSequence';
import { showConnectionFailed, showServiceFailed } from './connectionNotice';
import { askGateway } from './existence';
import {
  checkLocally,
  combineVerdict,
  type FieldVerdict,
  type RegisterField,
  type RegisterValues,
} from './fieldChecks';
import {
  fieldOfStep,
  registrationErrorKey,
  resetPasswordTarget,
  stepAfter,
  type WizardKind,
} from './wizard';
import { createLogger } from '../../../services/log';

const log = createLogger('register');

export interface RegisterWizardOptions {
  kind: WizardKind;
  /**
   * Steps are counted from 1, so the last one equals the length of this list.
   */
  steps: readonly RegisterField[];
  defaultValues: RegisterValues;
  /** Sends the record built from the values; resolves whether the account was created. */
  send: (values: RegisterValues) => Promise<boolean>;
  /** True while a registration request runs: a second "Complete" then sends nothing. */
  isSending: () => boolean;
  /** The gateway's message code of the last failed registration. */
  failureCode: () => string | null;
  /** Every message the shown field's check settles on (also "no message"). */
  onVerdict?: (field: RegisterField, message: TranslationKey | undefined) => void;
}

/**
 * Testing `stale` first is what gives access to the verdict; an outdated check has none.
 */
type CheckOutcome = { stale: true } | ({ stale: false } & FieldVerdict);

export function useRegisterWizard({
  kind,
  steps,
  defaultValues,
  send,
  isSending,
  failureCode,
  onVerdict,
}: RegisterWizardOptions) {
  const { navigate } = useAppNavigation();
  const form = useForm<RegisterValues>({ defaultValues });
  const { getValues, setError, clearErrors } = form;
  const [currentStep, setCurrentStep] = useState(1);
  // The initializer runs once, so all renders share one counter; a new one per render would lose
  // track of checks in flight.
  const [sequence] = useState(createCheckSequence);
  // One notice per outage while typing; an answered check ends the outage.
  const outageReported = useRef(false);
  const field = fieldOfStep(steps, currentStep);

  const showMessage = useCallback(
    (name: RegisterField, message: TranslationKey | undefined) => {
      if (message) setError(name, { type: 'check', message: t(message) });
      else clearErrors(name);
      // Passes the key, not the translated text. A field that asks the gateway reports twice: once
      // for the local verdict, once for the combined one.
      onVerdict?.(name, message);
    },
    [setError, clearErrors, onVerdict],
  );

  const runCheck = useCallback(
    async (name: RegisterField, values: RegisterValues, viaSubmit: boolean) => {
      // Taken before the local rules, so a check that asks nothing also outdates older ones.
      // Typing an address (ticket 1) and then emptying the input (ticket 2) keeps "required" when
      // the answer to ticket 1 arrives.
      const ticket = sequence.begin();
      const local = checkLocally(name, values);
      showMessage(name, local.message);
      if (!local.ask) return { stale: false, message: local.message, noAnswer: false } as const;
      const answer = await askGateway(local.ask.kind, local.ask.value);
      // Must come before any message or notice, or a late answer would overwrite the verdict on
      // newer text.
      if (!sequence.isCurrent(ticket)) return { stale: true } as const;
      const verdict = combineVerdict(local, answer);
      showMessage(name, verdict.message);
      if (verdict.noAnswer) {
        // A press on next reports the failure each time; typing reports it once until a check is
        // answered.
        if (viaSubmit || !outageReported.current) showConnectionFailed();
        outageReported.current = true;
      } else {
        outageReported.current = false;
      }
      return { stale: false, ...verdict } as const;
    },
    [sequence, showMessage],
  );

  const changeValue = useCallback(
    (name: RegisterField, text: string) => {
      void runCheck(name, { ...getValues(), [name]: text }, false);
    },
    [getValues, runCheck],
  );

  const register = useCallback(async () => {
    if (isSending()) return;
    let created = false;
    try {
      // Values go out as typed; the trimming in the checks does not change the form.
      created = await send(getValues());
    } catch (error) {
      // A throw from `send` ends here and continues as a failed registration, so the user still
      // gets a notice below.
      log.info('register: failed', error instanceof Error ? error.message : '');
    }
    if (created) {
      navigate(routeNames.APP.AUTH_LOADING);
      return;
    }
    const code = failureCode();
    if (code === NETWORK_ERROR) {
      showConnectionFailed();
      return;
    }
    if (isServerFaultCode(code)) {
      showServiceFailed();
      return;
    }
    // A code without a text of its own still opens the alert, with the title and an empty body.
    const key = registrationErrorKey(code, kind);
    showAlert(t('auth.register.errors.title'), key ? t(key) : '');
  }, [failureCode, getValues, isSending, kind, navigate, send]);

  const submit = useCallback(async () => {
    const step = currentStep;
    // Checks again even if typing already did. An 'unknown' answer without a local message lets
    // the step pass, while 'noAnswer' holds it.
    const outcome: CheckOutcome = await runCheck(field, getValues(), true);
    // A newer check (typing, or another press) decides instead; an unanswered one proves nothing.
    if (outcome.stale || outcome.message || outcome.noAnswer) return;
    const next = stepAfter(steps, step);
    if (next.kind === 'move') {
      sequence.invalidate();
      setCurrentStep(next.step);
      return;
    }
    await register();
  }, [currentStep, field, getValues, register, runCheck, sequence, steps]);

  const resetTarget = resetPasswordTarget(steps, currentStep);
  const resetPassword = useCallback(() => {
    if (resetTarget === null) return;
    // Outdated before the errors are cleared; otherwise a pending answer could put one back after
    // the jump.
    sequence.invalidate();
    clearErrors();
    setCurrentStep(resetTarget);
  }, [clearErrors, resetTarget, sequence]);

  return {
    form,
    currentStep,
    field,
    isLastStep: currentStep === steps.length,
    canResetPassword: resetTarget !== null,
    changeValue,
    submit,
    resetPassword,
  };
}

export type RegisterWizard = ReturnType<typeof useRegisterWizard>;
