/*
 * Shows a sheet where a user gives a test a star rating with a written comment and sends both to
 * the gateway. A submit is first checked locally, then runs under a loading cover that also blocks
 * a second one. An answer is held back for a short settling time before it shows: success lays a
 * closing panel over the form, a refusal appears inside it. When no answer comes, the cover goes
 * at once and a connection notice is shown. What was typed stays in the form after any failure.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppWindow } from '../../../components/AppColumn';
import { errorText } from '../../../api';
import { historyApi, RATING_COMMENT_MAX } from '../../../api/historyApi';
import successAnimation from '../../../assets/img/success.json';
import { showAlert } from '../../../components/alert';
import { failureText, logFailure } from '../../../components/failureText';
import { LottieAnimation } from '../../../components/animation/LottieAnimation';
import { BackHeader } from '../../../components/BackHeader';
import { RatingDisplay } from '../../../components/cards/RatingDisplay';
import { ThemedButton, ThemedText } from '../../../components/kit';
import { ThemedTextInput } from '../../../components/kit/ThemedTextInput';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { OverlaySheet } from '../../../components/OverlaySheet';
import { themedStyles } from '../../../components/theme';
import { withNamespace, type KeysUnder, type TranslationKey } from '../../../i18n';
import { createLogger } from '../../../services/log';
import { showConnectionFailed } from '../../auth/register/connectionNotice';

/**
 * Keys passed to `text` are relative to this prefix, while the refusal table below spells its keys
 * out in full.
 */
const text = withNamespace('common.playTest.rating');
const log = createLogger('rating-form');

/** How long the form stays under its loading cover after the gateway has answered. */
export const RATING_SETTLE_MS = 1000;

/**
 * A user who never touches the stars sends this value.
 */
export const DEFAULT_RATING = 5;

/**
 * A value without an entry here, such as 4.5, falls back to `reviews.five` when drawn.
 */
const REVIEWS: Record<number, KeysUnder<'common.playTest.rating'>> = {
  1: 'reviews.one',
  2: 'reviews.two',
  3: 'reviews.three',
  4: 'reviews.four',
  5: 'reviews.five',
};

/** The gateway's refusals of a rating; a code not listed reads `form.refused` too. */
const RATING_REFUSALS: Readonly<Record<string, TranslationKey>> = {
  'FORM.NOT_VALIDATE': 'common.playTest.rating.form.refused',
};

/**
 * `handleClose` is called without arguments, so the caller cannot tell from it whether a rating
 * was sent.
 */
export interface RatingFormProps {
  visible: boolean;
  handleClose: () => void;
  /** The test's `slug`. */
  testKey: string;
}

/**
 * The state belongs to the mounted component: a change of `visible` alone resets neither the typed
 * comment nor the success panel.
 */
export function RatingForm({ visible, handleClose, testKey }: RatingFormProps) {
  const { width } = useAppWindow();
  const $ = useStyles();
  const [rating, setRating] = useState(DEFAULT_RATING);
  const [content, setContent] = useState('');
  // Stays true through the settling time too, so `submit` is refused until the outcome is on
  // display.
  const [isLoading, setIsLoading] = useState(false);
  const [isSuccess, setIsSuccess] = useState(false);
  /** Why the last submit did not go through, in the catalogue's words. */
  const [refusal, setRefusal] = useState<string | null>(null);
  // The input sets no maximum length, so this can go below zero: three characters too many give
  // −3, and the counter shows 3 with the "over" wording. Length counts UTF-16 units, so many emoji
  // take two or more.
  const left = RATING_COMMENT_MAX - content.length;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every mount: when React remounts effects in development the refs survive, and a
    // leftover false would make `later` drop its callbacks and leave the cover up.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // At most one timer is pending, since `submit` does nothing while the cover is up. If the form
  // unmounts during the request, this still starts a timer after the cleanup has run; the
  // `mounted` check then keeps its callback from running.
  const later = (run: () => void) => {
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) run();
    }, RATING_SETTLE_MS);
  };

  const submit = async () => {
    if (isLoading) return;
    // Trimming serves this check only. A blank comment raises an alert and leaves an earlier
    // refusal on display.
    if (content.trim() === '') {
      showAlert('', text('form.errorContent'));
      return;
    }
    // The gateway would refuse it; the comment stays as typed, to be shortened.
    if (content.length > RATING_COMMENT_MAX) {
      // Any refusal also brings up the button for leaving the form, so an overlong comment offers
      // that way out as well.
      setRefusal(text('form.errorTooLong'));
      return;
    }
    Keyboard.dismiss();
    // Clearing the old refusal also hides the leave button while the new request is on its way.
    setRefusal(null);
    setIsLoading(true);
    try {
      // The comment goes as typed, blanks around it included.
      const result = await historyApi.user.submitRating(testKey, { rating, content });
      // A refusal by the gateway arrives here as a result; the `catch` below handles a request
      // that threw.
      if (result.success) {
        later(() => {
          // Nothing sets this back, so the panel stays until the form is unmounted.
          setIsSuccess(true);
          setIsLoading(false);
        });
      } else {
        // Refused: the form stays open with the stars and the comment as they were, and says why.
        logFailure(log, 'submitRating', result);
        const { message } = failureText(
          result,
          RATING_REFUSALS,
          'common.playTest.rating.form.refused',
        );
        // The reason waits along with the cover, so both change together.
        later(() => {
          setIsLoading(false);
          setRefusal(message);
        });
      }
    } catch (error) {
      // No answer: the form stays open with what was typed, so the user can send it again.
      log.warn('rating got no answer', errorText(error));
      // Without this check the connection notice could appear after the user has left the form.
      if (!mounted.current) return;
      setIsLoading(false);
      showConnectionFailed();
    }
  };

  // The cover and the success panel come after the scroll view, so they are drawn on top of it.
  // Taps are passed to the buttons even with the keyboard open, so the first press on submit
  // counts.
  return (
    <OverlaySheet
      visible={visible}
      animationType="slide"
      // The form is left only through its own steps; on the web, Escape counts as one of them.
      onRequestClose={handleClose}
      backCloses={false}
      label={text('title')}
    >
      <View style={$.root} testID="rating-form">
        <BackHeader back={false} title={text('title')} testID="rating-form-header" />
        <ScrollView contentContainerStyle={$content} keyboardShouldPersistTaps="handled">
          <RatingDisplay
            value={rating}
            onFinishRating={setRating}
            starSize={40}
            testID="rating-form-stars"
          />
          <ThemedText types="fontBold" style={$review} testID="rating-form-review">
            {text(REVIEWS[rating] ?? 'reviews.five')}
          </ThemedText>
          <ThemedTextInput
            types="outline"
            multiline
            numberOfLines={4}
            autoCorrect={false}
            spellCheck={false}
            placeholder={text('form.placeholder')}
            value={content}
            onChangeText={setContent}
            style={$input}
            testID="rating-form-content"
          />
          <ThemedText
            types={left < 0 ? 'danger' : 'darkGray'}
            style={$counter}
            testID="rating-form-counter"
          >
            {left >= 0
              ? `${left} ${text('form.charactersLeft')}`
              : `${-left} ${text('form.charactersOver')}`}
          </ThemedText>
          {refusal !== null ? (
            <ThemedText
              types="danger"
              style={$centred}
              testID="rating-form-error"
              accessibilityLiveRegion="polite"
            >
              {refusal}
            </ThemedText>
          ) : null}
          <ThemedButton
            types="circle"
            title={text('form.submit')}
            onPress={() => void submit()}
            testID="rating-form-submit"
            style={$submit}
          />
          {/* Once refused, the user may leave and come back to it; the prompt returns. */}
          {refusal !== null ? (
            <ThemedButton
              types="circle light"
              title={text('form.later')}
              onPress={handleClose}
              testID="rating-form-later"
              style={$submit}
            />
          ) : null}
        </ScrollView>
        {/* See-through: the form stays in view under the spinner while its rating is on the way. */}
        {isLoading ? <LoadingOverlay isOverlay /> : null}
        {isSuccess ? (
          <View style={$.success} testID="rating-form-success">
            <LottieAnimation source={successAnimation} width={width} height={width} />
            <ThemedText types="largeTitle" style={$centred}>
              {text('success.title')}
            </ThemedText>
            <ThemedText style={$centred}>{text('success.description')}</ThemedText>
            <ThemedButton
              types="circle"
              title={text('success.button')}
              onPress={handleClose}
              testID="rating-form-done"
              style={$submit}
            />
          </View>
        ) : null}
      </View>
    </OverlaySheet>
  );
}

/**
 * Only styles that need a theme colour go through the hook. The success panel fills the whole
 * sheet in the screen colour to hide the form beneath it.
 */
const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.screen } satisfies ViewStyle,
  success: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 8,
    backgroundColor: c.screen,
  } satisfies ViewStyle,
}));

/**
 * These styles use no theme colour, so they are plain constants that keep the same identity
 * between renders.
 */
const $content: ViewStyle = { padding: 16, alignItems: 'center', gap: 12 };
const $review: TextStyle = { fontSize: 18 };
const $counter: TextStyle = { alignSelf: 'flex-end' };
/**
 * Android centres text vertically in a tall input unless told otherwise; `top` starts the comment
 * at the first line.
 */
const $input: TextStyle = { minHeight: 120, textAlignVertical: 'top', width: '100%' };
/**
 * Overrides the centring of `$content`, so the buttons take the full width.
 */
const $submit: ViewStyle = { marginTop: 8, alignSelf: 'stretch' };
const $centred: TextStyle = { textAlign: 'center' };
