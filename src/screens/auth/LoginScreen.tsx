/*
 * Draws the sign-in form and decides where a guest goes next. The typed e-mail and password live
 * in local state and are handed to signInAndEnter together with the auth store, while progress
 * flags and failures are read back from that store. A Facebook token takes its own path: a known
 * account goes to the user area, an unreachable or failing service gives a notice, and other
 * outcomes lead to Facebook registration. The links at the foot lead to registration and password
 * recovery.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View, type TextInput, type ViewStyle } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { FacebookLoginButton } from '../../components/FacebookLoginButton';
import { KeyboardAvoidingContainer } from '../../components/KeyboardAvoidingContainer';
import { LinkPressable } from '../../components/LinkPressable';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ThemedButton, ThemedText } from '../../components/kit';
import { ThemedTextInput } from '../../components/kit/ThemedTextInput';
import { t } from '../../i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { routeNames } from '../../navigation/routeNames';
import { analytics } from '../../services/analytics';
import { useStores } from '../../shell/StoresContext';
import { AUTH_EVENT, isServerFaultCode, NETWORK_ERROR } from '../../stores/authStore';
import { EMAIL_INPUT_PROPS } from './emailInput';
import { showConnectionFailed, showServiceFailed } from './register/connectionNotice';
import { signInAndEnter } from './signIn';
import { themedStyles } from '../../components/theme';

/**
 * The label is both the drawn text and the accessibility label, so a screen reader announces what
 * is on screen. The hitSlop of 8 widens the touch area without changing the layout.
 */
function TextLink({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <LinkPressable testID={testID} accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <ThemedText types="primary">{label}</ThemedText>
    </LinkPressable>
  );
}

export const LoginScreen = observer(function LoginScreen() {
  const { authStore } = useStores();
  const { navigate } = useAppNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  // Reading both flags during render is what subscribes this observer to them. Either one being
  // true is enough to show the overlay.
  const { isLoginLoading, isFbLoginLoading } = authStore.loadingState;
  const $ = useStyles();

  // Runs on the first showing and each time the screen is focused again (back from register or
  // recovery), so the e-mail field always takes the focus.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback identical between renders. With a new
      // callback per render the focus effect would run again after each keystroke and pull the
      // cursor out of the password field.
      emailInput.current?.focus();
    }, []),
  );

  // Rebuilt on each render, so it closes over the latest e-mail and password. The submit button
  // and the password field's done key share it. The void drops the returned promise, so nothing
  // here waits for the outcome.
  const handlePress = () => void signInAndEnter(authStore, { email, password });

  // The result arrives in two parts: the boolean from the store call, then the Facebook info and
  // login error the store holds once the call has settled. For example, false with null info and
  // NETWORK_ERROR shows the connection notice and leaves the guest on this screen.
  const handleGetTokenFb = async (token: string) => {
    const known = await authStore.checkLoginByFacebook(token);
    if (known) {
      navigate(routeNames.APP.USER);
      return;
    }
    // The store reports no answer and a failing service as false too; neither is a reason to start
    // a registration.
    if (authStore.facebook.info === null) {
      const code = authStore.errors.login;
      if (code === NETWORK_ERROR) {
        showConnectionFailed();
        return;
      }
      if (isServerFaultCode(code)) {
        showServiceFailed();
        return;
      }
    }
    // Reached when the store holds Facebook info, whatever the error code, or when info is null
    // and the code is neither of the two kinds above. RegisterFacebookScreen takes its initial
    // values from that same info as it opens, so the store call has to finish before this
    // navigation.
    navigate(routeNames.AUTH.REGISTER_FACEBOOK);
  };

  const onPressRegister = () => {
    navigate(routeNames.AUTH.REGISTER);
    analytics.recordEvent(AUTH_EVENT.REGISTER.key, AUTH_EVENT.REGISTER.options);
  };

  const onPressForgotPassword = () => {
    navigate(routeNames.AUTH.FORGOT_PASSWORD);
  };

  const emailPlaceholder = t('auth.login.form.email.label');
  const passwordPlaceholder = t('auth.login.form.password.label');
  const loginLabel = t('auth.login.form.button');
  const registerLabel = t('launchScreen.register.action');
  const forgotLabel = t('auth.login.action.forgotPassword');

  return (
    <KeyboardAvoidingContainer>
      <ScreenContainer testID={`screen-${routeNames.AUTH.LOGIN}`} style={$.screen}>
        <BackHeader showBackTitle testID="login-header" />
        <ScrollView
          contentContainerStyle={$content}
          keyboardShouldPersistTaps="handled"
          testID="login-scroll"
        >
          <ThemedText
            types="largeTitle"
            accessibilityRole="header"
            style={$title}
            testID="login-title"
          >
            {t('auth.login.title')}
          </ThemedText>
          <ThemedTextInput
            ref={emailInput}
            testID="login-email"
            accessibilityLabel={emailPlaceholder}
            placeholder={emailPlaceholder}
            value={email}
            onChangeText={setEmail}
            {...EMAIL_INPUT_PROPS}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordInput.current?.focus()}
            containerStyle={$field}
          />
          <ThemedTextInput
            ref={passwordInput}
            testID="login-password"
            accessibilityLabel={passwordPlaceholder}
            placeholder={passwordPlaceholder}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={handlePress}
            containerStyle={$field}
          />
          <ThemedButton
            testID="login-submit"
            title={loginLabel}
            accessibilityLabel={loginLabel}
            onPress={handlePress}
            style={$fullWidth}
          />
          <View style={$facebook}>
            <FacebookLoginButton
              onGetToken={handleGetTokenFb}
              isLoading={isFbLoginLoading}
              testID="login-facebook"
            />
          </View>
        </ScrollView>
        <View style={$footer}>
          <TextLink testID="login-register" label={registerLabel} onPress={onPressRegister} />
          <TextLink
            testID="login-forgot-password"
            label={forgotLabel}
            onPress={onPressForgotPassword}
          />
        </View>
        {isLoginLoading || isFbLoginLoading ? <LoadingOverlay isOverlay /> : null}
      </ScreenContainer>
    </KeyboardAvoidingContainer>
  );
});

export default LoginScreen;

/**
 * Declaring this const below the component works because useStyles is called at render, after the
 * module has finished loading.
 */
const useStyles = themedStyles((c) => ({
  screen: { backgroundColor: c.screen } satisfies ViewStyle,
}));
const $content: ViewStyle = { paddingHorizontal: 16, paddingBottom: 24 };
const $title = { marginTop: 8, marginBottom: 24 };
const $field: ViewStyle = { marginBottom: 16 };
const $fullWidth: ViewStyle = { alignSelf: 'stretch' };
const $facebook: ViewStyle = { marginTop: 16 };
const $footer: ViewStyle = {
  flexDirection: 'row',
  // Large text on a narrow screen puts the second link below the first instead of off the edge.
  flexWrap: 'wrap',
  rowGap: 8,
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingHorizontal: 16,
  paddingVertical: 16,
};
