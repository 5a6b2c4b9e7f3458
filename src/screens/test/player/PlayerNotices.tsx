/*
 * Full-screen notices that cover the player when results are held back, when the user is blocked
 * or unblocked, and when cheating is reported. The exported modals supply the wording, an
 * animation and one button, and the shared Notice does the layout and the test ids. None of them
 * closes itself: the button runs the callback it was given, and the notice stays until the parent
 * stops rendering it.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { useAppWindow } from '../../../components/AppColumn';
import blockedAnimation from '../../../assets/img/player-locked.json';
import cheatingAnimation from '../../../assets/img/player-warning.json';
import doneAnimation from '../../../assets/img/player-done.json';
import unblockedAnimation from '../../../assets/img/player-unlocked.json';
import { ThemedButton, ThemedText } from '../../../components/kit';
import { StatusView } from '../../../components/StatusView';
import { themedStyles } from '../../../components/theme';
import { withNamespace } from '../../../i18n';
import { CHEATING_LIMIT } from './playerSession';

/**
 * Binds the lookups to the player's texts, so the keys below start at the notice's own name.
 */
const text = withNamespace('common.playTest');

interface NoticeProps {
  animation: object;
  /**
   * Fraction of the window width used for both sides of the animation: 0.25 of a window 400 wide
   * gives 100 by 100.
   */
  widthShare: number;
  /**
   * Set by the cheating notice alone; the others pass undefined on to StatusView.
   */
  loop?: boolean;
  title: string;
  body: ReactNode;
  button: string;
  onPress: () => void;
  /**
   * Base for derived ids: "notice-blocked" also yields "notice-blocked-status" and
   * "notice-blocked-button", which the tests look up.
   */
  testID: string;
}

/**
 * The button travels inside the description given to StatusView, which puts it right under the
 * body whatever the body holds. The modal flag keeps screen readers within the notice while the
 * page stays mounted beneath it.
 */
function Notice({
  animation,
  widthShare,
  loop,
  title,
  body,
  button,
  onPress,
  testID,
}: NoticeProps) {
  const { width } = useAppWindow();
  const $ = useStyles();
  return (
    <View style={$.cover} testID={testID} accessibilityViewIsModal>
      <StatusView
        animationSource={animation}
        animationWidth={width * widthShare}
        animationHeight={width * widthShare}
        animationLoop={loop}
        title={title}
        testID={`${testID}-status`}
        description={
          <View style={$description}>
            {body}
            <ThemedButton
              types="circle"
              title={button}
              onPress={onPress}
              testID={`${testID}-button`}
              style={$button}
            />
          </View>
        }
      />
    </View>
  );
}

/** "HH:mm:ss DD/MM/YYYY" in the device's time zone; empty for a missing or unreadable time. */
export function formatResultTime(showResultTime: string | undefined): string {
  // A missing time has to stop here: dayjs(undefined) means the current moment, and the notice
  // would announce now as the time of the results.
  if (!showResultTime) return '';
  const time = dayjs(showResultTime);
  // "2030-05-01T10:03:19" carries no zone, so it is read as local time and gives "10:03:19
  // 01/05/2030". Without the validity check, unreadable input would print "Invalid Date".
  return time.isValid() ? time.format('HH:mm:ss DD/MM/YYYY') : '';
}

/**
 * With no usable time the bold second line is empty, while the title, description and button still
 * show.
 */
export function ModalDoNotShowResult({
  showResultTime,
  onGoBack,
}: {
  showResultTime?: string;
  onGoBack: () => void;
}) {
  return (
    <Notice
      testID="notice-do-not-show-result"
      animation={doneAnimation}
      widthShare={0.5}
      title={text('modalDoNotShowResult.title')}
      body={
        <ThemedText style={$text} testID="notice-do-not-show-result-text">
          {text('modalDoNotShowResult.description')}
          {'\n'}
          <ThemedText types="fontBold">{formatResultTime(showResultTime)}</ThemedText>
        </ThemedText>
      }
      button={text('modalDoNotShowResult.button')}
      onPress={onGoBack}
    />
  );
}

/**
 * Leaving is the one action offered; nothing here leads back into the test.
 */
export function ModalBlockedUser({ onExit }: { onExit: () => void }) {
  return (
    <Notice
      testID="notice-blocked"
      animation={blockedAnimation}
      widthShare={0.25}
      title={text('modalBlockedUser.title')}
      body={<ThemedText style={$text}>{text('modalBlockedUser.description')}</ThemedText>}
      button={text('modalBlockedUser.button')}
      onPress={onExit}
    />
  );
}

/**
 * The button only reports the wish to continue; the parent tells the page and takes the notice
 * down.
 */
export function ModalUnBlockedUser({ onContinue }: { onContinue: () => void }) {
  return (
    <Notice
      testID="notice-unblocked"
      animation={unblockedAnimation}
      widthShare={0.25}
      title={text('modalUnBlockedUser.title')}
      body={<ThemedText style={$text}>{text('modalUnBlockedUser.description')}</ThemedText>}
      button={text('modalUnBlockedUser.button')}
      onPress={onContinue}
    />
  );
}

export function ModalCheating({
  numberCheating,
  onContinue,
}: {
  numberCheating: number;
  onContinue: () => void;
}) {
  // The comparison is strict, so a count equal to the limit still gets the description and the
  // note, and the next one gets the blocking text. This changes the wording only; the request for
  // the block is not sent from here.
  const willBlock = numberCheating > CHEATING_LIMIT;
  return (
    <Notice
      testID="notice-cheating"
      animation={cheatingAnimation}
      widthShare={0.25}
      loop
      title={text('modalCheating.title')}
      body={
        <View>
          <ThemedText types="fontBold" style={$text} testID="notice-cheating-count">
            {`${text('modalCheating.numberCheating')} : ${numberCheating}`}
          </ThemedText>
          {willBlock ? (
            <ThemedText types="danger" style={$text} testID="notice-cheating-will-block">
              {text('modalCheating.willBlock')}
            </ThemedText>
          ) : (
            <>
              <ThemedText style={$text}>{text('modalCheating.description')}</ThemedText>
              <ThemedText types="danger" style={$text} testID="notice-cheating-note">
                {text('modalCheating.note')}
              </ThemedText>
            </>
          )}
        </View>
      }
      button={text('modalCheating.button')}
      onPress={onContinue}
    />
  );
}

/**
 * The z-index is above the 10 of the player's loading and checking covers, so a notice raised
 * during either is still seen. The solid background hides the page behind it.
 */
const useStyles = themedStyles((c) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: c.screen,
  } satisfies ViewStyle,
}));

const $description: ViewStyle = { alignItems: 'center', marginTop: 8, gap: 8 };
const $text: TextStyle = { textAlign: 'center', lineHeight: 22 };
const $button: ViewStyle = { marginTop: 16 };
