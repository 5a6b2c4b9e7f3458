/*
 * Asks for a test's password in a sheet and moves on to the player once the server accepts it. A
 * parent opens and closes the sheet through the ref, while the typed text, the error and the busy
 * flag live here as state. The button and the keyboard's submit key both run `submit`, which lets
 * one request through at a time. An accepted password closes the sheet and navigates; a refusal or
 * an error reply shakes the title with a message in it; a request that throws brings the
 * connection notice instead.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppWindow } from '../../components/AppColumn';
import { errorText } from '../../api';
import { testApi } from '../../api/testApi';
import { Icon } from '../../components/Icon';
import { ThemedButton, ThemedText } from '../../components/kit';
import { ThemedTextInput } from '../../components/kit/ThemedTextInput';
import { KeyboardAvoidingContainer } from '../../components/KeyboardAvoidingContainer';
import { OverlaySheet } from '../../components/OverlaySheet';
import { USE_NATIVE_DRIVER } from '../../services/platform';
import { SHAPE, TEXT, themedStyles, useColors } from '../../components/theme';
import { withNamespace } from '../../i18n';
import { routeNames, type TestParam } from '../../navigation/routeNames';
import { createLogger } from '../../services/log';
import { showConnectionFailed } from '../auth/register/connectionNotice';

const text = withNamespace('common.viewTest.requiredPassword');
const log = createLogger('password-check');

/** A downward swipe this long closes the sheet. */
export const SWIPE_CLOSE_DISTANCE = 32;
/** Taller windows get a sheet as tall as its content; smaller ones a full-screen one. */
export const TALL_WINDOW = 680;

export interface PasswordModalHandle {
  open(): void;
  close(): void;
}

export interface PasswordModalProps {
  /**
   * Typed `unknown`, so `submit` hands the count on when it is a number and passes undefined
   * otherwise.
   */
  testData: TestParam & { totalQuestions?: unknown };
  navigate: (
    route: typeof routeNames.TEST.PLAY_TEST,
    params: {
      slug: string;
      totalQuestions?: number;
      testData: TestParam;
    },
  ) => void;
  ref?: Ref<PasswordModalHandle>;
}

export function PasswordModal({ testData, navigate, ref }: PasswordModalProps) {
  const { height } = useAppWindow();
  const c = useColors();
  const $ = useStyles();
  const [isOpen, setIsOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while `submitting` changes with the next render. Two presses before
  // that render would both read false from the state; the ref stops the second.
  const running = useRef(false);
  const [shake] = useState(() => new Animated.Value(0));

  // Hides the sheet without touching `password`, so text typed before closing is there again at
  // the next opening.
  const close = () => setIsOpen(false);
  // The empty dependency list holds because both functions call nothing but a state setter, which
  // React keeps the same for the component's life. Reading props or other state here would need
  // dependencies.
  useImperativeHandle(ref, () => ({ open: () => setIsOpen(true), close }), []);

  // Created once, so a render in the middle of a swipe does not replace the responder. Its
  // callbacks keep the first render's values and therefore use just the setter.
  const [swipe] = useState(() =>
    PanResponder.create({
      // The sheet claims a touch after more than 8 points downwards, which leaves plain taps to
      // the input and the buttons: a drag of 8 is left alone, one of 9 is claimed.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
      onPanResponderRelease: (_event, gesture) => {
        // Measured at release: 32 closes the sheet, 31 leaves it open, and so does a long swipe
        // that was drawn back up before letting go.
        if (gesture.dy >= SWIPE_CLOSE_DISTANCE) setIsOpen(false);
      },
    }),
  );

  // The message takes the title's place for as long as the shake runs, and the password is emptied
  // for a new try.
  const showError = (message: string) => {
    setError(message);
    setPassword('');
    shake.setValue(0);
    // Five steps of 70 ms make 350 ms in all, which is also how long the message is shown. The
    // last step is 0 so the title comes to rest where it began.
    Animated.sequence(
      [10, -10, 8, -8, 0].map((toValue) =>
        Animated.timing(shake, { toValue, duration: 70, useNativeDriver: USE_NATIVE_DRIVER }),
      ),
    ).start(({ finished }) => {
      // A second error during the shake stops the first run through `setValue`, and that run ends
      // with `finished` false. Without this check it would wipe the newer message.
      if (finished) setError('');
    });
  };

  const submit = async () => {
    if (running.current) return;
    // A missing or non-text slug ends here, before `running` is set, so nothing is left locked.
    const slug = typeof testData.slug === 'string' ? testData.slug : '';
    if (slug === '') return;
    running.current = true;
    setSubmitting(true);
    try {
      const result = await testApi.user.checkPasswordTest(slug, { password });
      // An error in the reply is told apart from a wrong password, but both go through `showError`
      // and so clear the field.
      if (result.error) {
        showError(text('errors.system'));
      } else if (result.data.success) {
        // Closed and emptied before navigating, so coming back from the player does not meet the
        // sheet with the old password in it.
        setIsOpen(false);
        setPassword('');
        navigate(routeNames.TEST.PLAY_TEST, {
          slug,
          totalQuestions:
            typeof testData.totalQuestions === 'number' ? testData.totalQuestions : undefined,
          testData,
        });
      } else {
        showError(text('errors.incorrectPassword'));
      }
    } catch (failure) {
      // No answer: the typed password stays, so the user can send it again.
      log.warn('password check got no answer', errorText(failure));
      showConnectionFailed();
    } finally {
      // Runs after success, refusal and failure alike. If `running` stayed true, each later press
      // would return at the top of `submit`.
      running.current = false;
      setSubmitting(false);
    }
  };

  // Strictly taller: a window of 680 gets the full-screen sheet, one of 681 the sheet at the
  // bottom edge.
  const tall = height > TALL_WINDOW;
  return (
    <OverlaySheet
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={close}
      label={text('title')}
    >
      <KeyboardAvoidingContainer style={[$.backdrop, tall ? $backdropTall : null]}>
        <View
          style={[$.sheet, tall ? $sheetTall : $sheetFull]}
          testID="password-sheet"
          accessibilityViewIsModal
          {...swipe.panHandlers}
        >
          <Pressable
            onPress={close}
            style={$close}
            accessibilityRole="button"
            accessibilityLabel={text('close')}
            testID="password-close"
            hitSlop={8}
          >
            <Icon name="times" size={20} color={c.textMuted} />
          </Pressable>
          <View style={$lock} accessible={false}>
            <Icon name="lock" size={28} color={TEXT.WHITE} />
          </View>
          <Animated.View style={{ transform: [{ translateX: shake }] }}>
            <ThemedText
              types="defaultTitle"
              style={[$title, error ? $.titleError : null]}
              accessibilityRole="header"
              accessibilityLiveRegion="polite"
              testID="password-title"
            >
              {error || text('title')}
            </ThemedText>
          </Animated.View>
          <PasswordInput value={password} onChange={setPassword} onSubmit={() => void submit()} />
          <ThemedText types="darkGray" style={$description}>
            {text('description')}
          </ThemedText>
          <ThemedButton
            types="circle"
            title={submitting ? text('submitting') : text('button')}
            onPress={() => void submit()}
            accessibilityState={{ busy: submitting }}
            testID="password-submit"
            style={$submit}
          />
        </View>
      </KeyboardAvoidingContainer>
    </OverlaySheet>
  );
}

/**
 * The value is held by the parent, which is how `showError` can empty the field.
 * `submitBehavior="submit"` sends the submit event without blurring the input, so the keyboard
 * stays up for another try.
 */
function PasswordInput({
  value,
  onChange,
  onSubmit,
}: {
  value: string;
  onChange: (value: string) => void;
  onSubmit: () => void;
}) {
  return (
    <ThemedTextInput
      types="outline"
      secureTextEntry
      autoFocus
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      placeholder={text('placeholder')}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      submitBehavior="submit"
      returnKeyType="done"
      containerStyle={$input}
      testID="password-input"
    />
  );
}

const useStyles = themedStyles((c) => ({
  backdrop: { flex: 1, backgroundColor: c.backdrop } satisfies ViewStyle,
  sheet: { backgroundColor: c.surface, padding: 24, alignItems: 'center' } satisfies ViewStyle,
  titleError: { color: c.dangerTextStrong } satisfies TextStyle,
}));

const $backdropTall: ViewStyle = { justifyContent: 'flex-end' };
/**
 * Just the top corners are rounded, as the bottom of this sheet lies on the window's edge.
 */
const $sheetTall: ViewStyle = { borderTopLeftRadius: 24, borderTopRightRadius: 24 };
const $sheetFull: ViewStyle = { flex: 1, justifyContent: 'center' };
const $close: ViewStyle = { position: 'absolute', top: 16, right: 16, padding: 4 };
const $lock: ViewStyle = {
  width: 64,
  height: 64,
  borderRadius: 32,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: SHAPE.GRAYBOLDER,
  marginBottom: 16,
};
const $title: TextStyle = { textAlign: 'center', marginBottom: 16 };
const $input: ViewStyle = { alignSelf: 'stretch' };
const $description: TextStyle = { textAlign: 'center', marginVertical: 16 };
const $submit: ViewStyle = { alignSelf: 'stretch' };
