/*
 * Asks the gateway to mail a password reset to a typed address, and covers the input with a panel
 * while that is under way and once it is done. `handleSubmit` drives the phase from input to
 * sending; an accepted request then starts a delay that ends in the sent phase, and other outcomes
 * lead back to the input. `handleComplete` resets the form and leaves the screen. The mounted flag
 * and the timer handle are shared with the unmount cleanup, so that a late answer or a pending
 * delay does not act on a screen that is gone.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, View, type TextInput, type TextStyle, type ViewStyle } from 'react-native';

import { useAppWindow } from '../../components/AppColumn';
import { userApi } from '../../api/userApi';
import { errorText, isServerFault, messageCode } from '../../api/types';
import { BackHeader } from '../../components/BackHeader';
import { FadeInView } from '../../components/FadeInView';
import { KeyboardAvoidingContainer } from '../../components/KeyboardAvoidingContainer';
import { ScreenContainer } from '../../components/ScreenContainer';
import { StatusView } from '../../components/StatusView';
import { ThemedButton, ThemedText } from '../../components/kit';
import { ThemedTextInput } from '../../components/kit/ThemedTextInput';
import { withNamespace } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { EMAIL_INPUT_PROPS } from './emailInput';
import { showConnectionFailed, showServiceFailed } from './register/connectionNotice';
import { PanelFoot, RecoveryPanel } from './recovery/RecoveryPanel';
import { recoveryAnimations } from './recovery/recoveryAnimations';
import { forgotPasswordError } from './recovery/recoveryMessages';
import { useRequestPhase } from './recovery/useRequestPhase';
import { createLogger } from '../../services/log';

const log = createLogger('ForgotPasswordScreen');

/** How long the sending panel stays up after the gateway accepted the request. */
export const SENT_PANEL_DELAY_MS = 2000;

const text = withNamespace('auth.forgotPassword');

export function ForgotPasswordScreen() {
  const { width } = useAppWindow();
  const { goBack } = useAppNavigation();
  const [email, setEmail] = useState('');
  // Nothing new is sent until the user is back at the input, the sent panel included.
  const { phase, setPhase, start } = useRequestPhase<'input' | 'sending' | 'sent'>('input');
  const [error, setError] = useState('');
  const emailInput = useRef<TextInput>(null);
  // Holds the delay between the accepted request and the sent panel; null means that none is
  // pending.
  const panelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: React's Strict Mode runs the cleanup and then the
    // effect once more on the same refs, and a flag left false would make the screen ignore its
    // answers.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The timer's callback sets state without looking at `mounted`, so a pending delay has to be
      // cancelled on unmount.
      if (panelTimer.current !== null) clearTimeout(panelTimer.current);
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus. The memoised callback keeps it from running again
      // on every keystroke.
      emailInput.current?.focus();
    }, []),
  );

  // Ends an attempt that was answered but not accepted. An empty `line` also has a use: it removes
  // an error left by an earlier attempt.
  const showInputAgain = (line: string) => {
    setPhase('input');
    setError(line);
    emailInput.current?.focus();
  };

  const handleSubmit = async () => {
    // The button and the return key both come here. The phase stays 'sending' through the request
    // and the delay after it, so a second call in that time stops at this line.
    if (!start('sending')) return;
    Keyboard.dismiss();
    let result: Awaited<ReturnType<typeof userApi.sentChangePasswordRequest>>;
    try {
      // Sent exactly as typed: the gateway decides what it accepts.
      result = await userApi.sentChangePasswordRequest(email);
    } catch (failure) {
      log.info('sentChangePasswordRequest: no answer', errorText(failure));
      // Once the screen is gone, neither its state nor a notice about its request is wanted.
      if (!mounted.current) return;
      setPhase('input');
      showConnectionFailed();
      return;
    }
    if (!mounted.current) return;
    // Both checks are needed: `result.success` speaks for the HTTP answer, while the body must
    // itself say `success: true`. A 200 with `{ success: false }` is not taken as a sent mail.
    if (result.success && result.data?.success === true) {
      // The delay starts when the answer arrives and comes on top of the request's own time: an
      // answer after 300 ms keeps the sending panel up for about 2300 ms.
      panelTimer.current = setTimeout(() => {
        panelTimer.current = null;
        setPhase('sent');
        setError('');
      }, SENT_PANEL_DELAY_MS);
      return;
    }
    // A failing service says nothing about the address; its line would be a guess.
    const line = isServerFault(result) ? '' : forgotPasswordError(messageCode(result.data));
    // Three outcomes follow from `line`. A 404 for an unknown user gives a line and no notice; a
    // 503 gives an empty line and the service notice; a 400 with an unrecognised code gives
    // neither, only the input back.
    showInputAgain(line);
    // Neither a failing service nor an answer that confirms no mail may pass in silence.
    if (line === '' && (result.success || isServerFault(result))) showServiceFailed();
  };

  // The phase and the address are reset before leaving, so the screen does not keep the sent panel
  // or the old address if it stays mounted. Returning to 'input' is also what allows a new
  // request.
  const handleComplete = () => {
    setPhase('input');
    setEmail('');
    goBack();
  };

  const placeholder = text('emailPlaceholder');
  const submitLabel = text('buttonSubmit');

  return (
    <KeyboardAvoidingContainer>
      <ScreenContainer testID={`screen-${routeNames.AUTH.FORGOT_PASSWORD}`}>
        <BackHeader showBackTitle testID="forgot-header" />
        <View style={$content}>
          <ThemedText types="largeTitle" accessibilityRole="header" style={$title}>
            {text('title')}
          </ThemedText>
          <ThemedTextInput
            ref={emailInput}
            testID="forgot-email"
            accessibilityLabel={placeholder}
            placeholder={placeholder}
            value={email}
            onChangeText={setEmail}
            {...EMAIL_INPUT_PROPS}
            returnKeyType="send"
            onSubmitEditing={() => void handleSubmit()}
          />
          {error !== '' ? (
            <FadeInView testID="forgot-error">
              <ThemedText types="danger" style={$error} accessibilityLiveRegion="polite">
                {error}
              </ThemedText>
            </FadeInView>
          ) : null}
          <ThemedText types="darkGray" style={$description}>
            {text('description')}
          </ThemedText>
        </View>
        <View style={$footer}>
          <ThemedButton
            testID="forgot-submit"
            title={submitLabel}
            accessibilityLabel={submitLabel}
            onPress={() => void handleSubmit()}
          />
        </View>
        {phase === 'sending' ? (
          <RecoveryPanel testID="forgot-sending">
            <StatusView
              testID="forgot-sending-status"
              animationSource={recoveryAnimations.sending}
              animationWidth={width / 2}
              animationHeight={width / 2}
              animationLoop
              title={text('sendingEmail.title')}
              showDots
            />
          </RecoveryPanel>
        ) : null}
        {phase === 'sent' ? (
          <RecoveryPanel testID="forgot-sent">
            <StatusView
              testID="forgot-sent-status"
              animationSource={recoveryAnimations.sent}
              animationWidth={width * 0.35}
              animationHeight={width * 0.35}
              title={text('sendingSuccess.title')}
              description={
                <PanelFoot
                  line={text('sendingSuccess.description')}
                  buttonLabel={text('sendingSuccess.button')}
                  buttonTestID="forgot-complete"
                  onPress={handleComplete}
                />
              }
            />
          </RecoveryPanel>
        ) : null}
      </ScreenContainer>
    </KeyboardAvoidingContainer>
  );
}

export default ForgotPasswordScreen;

/**
 * Takes the height the header and footer leave over, which holds the submit button at the bottom
 * of the screen.
 */
const $content: ViewStyle = { flex: 1, paddingHorizontal: 16 };
const $title: TextStyle = { marginTop: 8, marginBottom: 24 };
const $error: TextStyle = { marginTop: 8 };
const $description: TextStyle = { marginTop: 16 };
const $footer: ViewStyle = { paddingHorizontal: 16, paddingVertical: 16 };
