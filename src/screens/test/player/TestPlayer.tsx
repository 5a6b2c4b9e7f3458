/*
 * Shows the test page in a web view and draws one PlayerSession around it. Messages from the page
 * enter through the session's events, its changed fields re-render the drawer, covers and notices,
 * and taps call session methods that can answer the page through the bridge ref. A play session
 * can turn into a history one on the same page, so the view follows the session's mode and not the
 * prop. The session is started on mount and stopped on unmount.
 */
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppWindow } from '../../../components/AppColumn';
import checkingAnimation from '../../../assets/img/player-checking.json';
import { SweepAnimation } from '../../../components/animation/SweepAnimation';
import { BridgeView, type BridgeViewHandle } from '../../../components/bridge/BridgeView';
import { MODE, type PlayerMode } from '../../../components/bridge/bridgeMessages';
import { StatusView } from '../../../components/StatusView';
import { themedStyles } from '../../../components/theme';
import { t } from '../../../i18n';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { useStores } from '../../../shell/StoresContext';
import { SubmitRatingModal } from '../rating/SubmitRatingModal';
import { AnswerDrawer } from './AnswerDrawer';
import { AnswerList } from './AnswerList';
import { PlayerSession } from './playerSession';
import {
  ModalBlockedUser,
  ModalCheating,
  ModalDoNotShowResult,
  ModalUnBlockedUser,
} from './PlayerNotices';

export interface TestPlayerProps {
  /** The mode the screen opens in; it also picks the page's address for good. */
  mode: PlayerMode;
  slug: string;
  /** History mode: the attempt to show. */
  historyId?: string;
  totalQuestions: number;
  /**
   * Loosely typed input: only title and showResultTime are read, and either one is ignored unless
   * it is a string.
   */
  testData: Readonly<Record<string, unknown>>;
}

/**
 * The observer wrapper is what re-renders the screen when a session field read here changes;
 * without it the covers and notices would stay as first drawn.
 */
export const TestPlayer = observer(function TestPlayer({
  mode: initialMode,
  slug,
  historyId,
  totalQuestions,
  testData,
}: TestPlayerProps) {
  const { authStore, localeStore, testListStore } = useStores();
  const { goBack } = useAppNavigation();
  const { width } = useAppWindow();
  const $ = useStyles();
  const bridge = useRef<BridgeViewHandle>(null);
  // Created once for the life of the screen. The slug, attempt, question count and locale are read
  // at that moment, so later changes to them do not reach the session; another test needs a fresh
  // mount.
  const [session] = useState(
    () =>
      new PlayerSession({
        mode: initialMode,
        slug,
        historyId,
        totalQuestions,
        locale: localeStore.locale,
        // Looks the bridge up at each call, since the ref is still null when the session is
        // created. A message sent while no web view is mounted is dropped silently.
        send: (type, data) => bridge.current?.sendMessage(type, data),
        // Read when asked for, so it gives whoever is signed in then, or undefined when nobody is.
        playerId: () => authStore.me?._id,
        onPageLoaded: () => testListStore.socketDisconnect(),
      }),
  );
  useEffect(() => {
    session.start();
    // Play mode skips this because the rating matters only once the results are shown. The result
    // is not awaited, so the page loads alongside the request.
    if (initialMode === MODE.HISTORY) void session.checkRating();
    // Handed over detached, like submit, pick and the confirm methods below, so these must work
    // without being called on the session object.
    return session.stop;
  }, [session, initialMode]);

  // An empty title makes the web view fall back to the general heading.
  const title = typeof testData.title === 'string' ? testData.title : '';
  const showResultTime =
    typeof testData.showResultTime === 'string' ? testData.showResultTime : undefined;
  // Taken from the session because the mode can change after a submit; the prop is renamed to
  // initialMode so the two are not mixed up.
  const { mode, isLoading, isRating } = session;
  const bare = useFirstRender();

  // The covers and notices are siblings laid over the drawer, not replacements for it: the web
  // view must stay mounted to keep loading and to receive messages while it is hidden.
  return (
    <View style={$root} testID="test-player">
      <AnswerDrawer
        open={session.drawerOpen}
        onOpen={() => session.setDrawerOpen(true)}
        onClose={() => session.setDrawerOpen(false)}
        mode={mode}
        isLoading={isLoading}
        history={session.history}
        progress={session.progress}
        onSubmit={session.submit}
        bare={bare}
        renderList={() => (
          <AnswerList
            title={t('common.playTest.headerTitle')}
            mode={mode}
            questions={session.questions}
            isRating={isRating}
            onPick={session.pick}
            onExit={goBack}
          />
        )}
        footer={
          !isLoading ? (
            <SubmitRatingModal
              testKey={slug}
              isRating={isRating}
              onRatingCompleted={session.checkRating}
            />
          ) : null
        }
      >
        <BridgeView
          ref={bridge}
          url={session.url}
          authToken={authStore.token}
          events={session.events}
          onLoaded={session.pageLoaded}
          title={title || t('common.playTest.headerTitle')}
          testID="player-bridge"
        />
      </AnswerDrawer>
      {isLoading ? (
        <View style={$.cover} testID="player-cover">
          {/* The page loads on this thread too (the web build's frame): the cover's animation is one
              the compositor or the native driver runs, not a Lottie player. */}
          <StatusView
            animation={<SweepAnimation width={width * 0.75} />}
            title={t(
              mode === MODE.PLAY ? 'common.playTest.loadingTest' : 'common.playTest.loadingHistory',
            )}
            showDots
            showProgress
            testID="player-loading"
          />
        </View>
      ) : null}
      {session.isSubmitting ? (
        <View style={$.cover}>
          <StatusView
            animationSource={checkingAnimation}
            animationWidth={width * 0.5}
            animationLoop
            title={t('common.playTest.checking')}
            showDots
            showProgress
            testID="player-checking"
          />
        </View>
      ) : null}
      {session.blocked ? <ModalBlockedUser onExit={goBack} /> : null}
      {session.unBlocked ? <ModalUnBlockedUser onContinue={session.confirmUnblocked} /> : null}
      {session.cheating ? (
        <ModalCheating
          numberCheating={session.numberCheating}
          onContinue={session.confirmCheating}
        />
      ) : null}
      {session.doNotShowResult ? (
        <ModalDoNotShowResult showResultTime={showResultTime} onGoBack={goBack} />
      ) : null}
    </View>
  );
});

/**
 * True in the screen's first render only. The page's frame starts its request once it is in the
 * document, so that render holds the frame and what the user sees at once (the loading cover);
 * the controls under the cover follow in a transition, which yields to the page's loading.
 */
function useFirstRender(): boolean {
  const [first, setFirst] = useState(true);
  // Effects run after the commit, so the bare layout is in place before the controls are built.
  // The empty list keeps this to the mount, and the flag does not turn true again.
  useEffect(() => startTransition(() => setFirst(false)), []);
  return first;
}

const $root: ViewStyle = { flex: 1 };

/**
 * Solid, and placed at 10, the cover hides the bare layout yet stays below the notices at 20.
 */
const useStyles = themedStyles((c) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: c.screen,
  } satisfies ViewStyle,
}));
