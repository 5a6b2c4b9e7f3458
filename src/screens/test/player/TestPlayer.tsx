import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useAppWindow } from '../../../components/AppColumn';
import { errorText } from '../../../api';
import { historyApi } from '../../../api/historyApi';
import { testApi } from '../../../api/testApi';
import checkingAnimation from '../../../assets/img/player-checking.json';
import loadingAnimation from '../../../assets/img/loading.json';
import { showAlert } from '../../../components/alert';
import { BridgeView, type BridgeViewHandle } from '../../../components/bridge/BridgeView';
import {
  MODE,
  playerPageUrl,
  type BridgeEvents,
  type PlayerMode,
  type SendEvent,
} from '../../../components/bridge/bridgeMessages';
import { StatusView } from '../../../components/StatusView';
import { UI } from '../../../components/theme';
import { t } from '../../../i18n';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { createLogger } from '../../../services/log';
import { useStores } from '../../../shell/StoresContext';
import { showConnectionFailed } from '../../auth/register/connectionNotice';
import { SubmitRatingModal } from '../rating/SubmitRatingModal';
import { AnswerDrawer } from './AnswerDrawer';
import { AnswerList } from './AnswerList';
import {
  applyChangeAnswer,
  initialSlots,
  parseCheating,
  parseQuestionIndex,
  parseSubmitted,
  progressOf,
  readHistoryItems,
  type AnswerSlot,
  type HistoryScore,
} from './answerSlots';
import {
  CHEATING_LIMIT,
  ModalBlockedUser,
  ModalCheating,
  ModalDoNotShowResult,
  ModalUnBlockedUser,
} from './PlayerNotices';

const log = createLogger('test-player');

export interface TestPlayerProps {
  /** The mode the screen opens in; it also picks the page's address for good. */
  mode: PlayerMode;
  slug: string;
  /** History mode: the attempt to show. */
  historyId?: string;
  totalQuestions: number;
  testData: Readonly<Record<string, unknown>>;
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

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
  const bridge = useRef<BridgeViewHandle>(null);
  const mounted = useMounted();

  // Chosen by the mode the screen was opened in: a submit turns the screen into the history view
  // but leaves the page where it is.
  const [url] = useState(() =>
    initialMode === MODE.HISTORY && historyId !== undefined
      ? playerPageUrl({ mode: MODE.HISTORY, slug, historyId, locale: localeStore.locale })
      : playerPageUrl({ mode: MODE.PLAY, slug, locale: localeStore.locale }),
  );
  const title = typeof testData.title === 'string' ? testData.title : '';
  const showResultTime =
    typeof testData.showResultTime === 'string' ? testData.showResultTime : undefined;
  const [mode, setMode] = useState<PlayerMode>(initialMode);
  const [isLoading, setIsLoading] = useState(true);
  const [questions, setQuestions] = useState<AnswerSlot[]>(() => initialSlots(totalQuestions));
  const [, setCurrentQuestionIndex] = useState(0);
  const [history, setHistory] = useState<HistoryScore | null>(null);
  const [isRating, setIsRating] = useState(true);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const submitting = useRef(false);
  const [doNotShowResult, setDoNotShowResult] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const [unBlocked, setUnBlocked] = useState(false);
  const [cheating, setCheating] = useState(false);
  const [numberCheating, setNumberCheating] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const send = useCallback((type: SendEvent, data?: unknown) => {
    bridge.current?.sendMessage(type, data);
  }, []);

  const setSubmitting = useCallback((value: boolean) => {
    submitting.current = value;
    setIsSubmitting(value);
  }, []);

  const checkRating = useCallback(async () => {
    try {
      const result = await historyApi.user.checkRating(slug);
      if (!mounted.current) return;
      setIsRating(result.success === true && result.data.isRating === true);
    } catch (error) {
      // No answer: what was known stays, so the way out ("Exit") is not taken away.
      log.warn('rating check got no answer', errorText(error));
      if (mounted.current) showConnectionFailed();
    }
  }, [slug, mounted]);

  useEffect(() => {
    if (initialMode === MODE.HISTORY) void checkRating();
  }, [initialMode, checkRating]);

  const requestBlock = useCallback(() => {
    const playerId = authStore.me?._id;
    if (!playerId) return;
    // The page's BLOCKED message, not this answer, decides what the player sees.
    testApi.admin.blockUser(slug, playerId).catch((error: unknown) => {
      log.warn('block request got no answer', errorText(error));
    });
  }, [authStore, slug]);

  const events: BridgeEvents = {
    CHANGE_QUESTION_INDEX: (data) => {
      const index = parseQuestionIndex(data);
      if (index !== null) setCurrentQuestionIndex(index);
    },
    CHANGE_ANSWER: (data) => setQuestions((slots) => applyChangeAnswer(slots, data)),
    GET_HISTORY_ITEMS: (data) => {
      const items = readHistoryItems(data);
      if (!items) {
        log.warn('history items of an unexpected shape');
        return;
      }
      setQuestions(items.slots);
      setHistory(items.history);
      setSubmitting(false);
    },
    SUBMITTED: (data) => {
      if (parseSubmitted(data).success) {
        void checkRating().then(() => {
          if (mounted.current) setMode(MODE.HISTORY);
        });
        return;
      }
      setSubmitting(false);
      showAlert(t('common.playTest.submitFail.title'), t('common.playTest.submitFail.message'));
    },
    DO_NOT_SHOW_RESULT: () => setDoNotShowResult(true),
    LOADED_HISTORY: () => send('LOADED_WEBVIEW'),
    BLOCKED: () => setBlocked(true),
    UN_BLOCKED: () => {
      setBlocked(false);
      setUnBlocked(true);
    },
    CHEATING: (data) => {
      const count = parseCheating(data);
      if (count === null) return;
      setCheating(true);
      setNumberCheating(count);
      if (count > CHEATING_LIMIT) requestBlock();
    },
  };

  const onLoaded = useCallback(() => {
    setIsLoading(false);
    testListStore.socketDisconnect();
    send('LOADED_WEBVIEW');
  }, [testListStore, send]);

  const submit = useCallback(() => {
    if (submitting.current) return;
    setSubmitting(true);
    send('SUBMIT');
  }, [send, setSubmitting]);

  const pick = useCallback(
    (index: number) => {
      setDrawerOpen(false);
      send('CHANGE_QUESTION_INDEX', index);
    },
    [send],
  );

  return (
    <View style={$root} testID="test-player">
      <AnswerDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        mode={mode}
        isLoading={isLoading}
        history={history}
        progress={progressOf(questions)}
        onSubmit={submit}
        renderList={() => (
          <AnswerList
            title={t('common.playTest.headerTitle')}
            mode={mode}
            questions={questions}
            isRating={isRating}
            onPick={pick}
            onExit={goBack}
          />
        )}
        footer={
          !isLoading ? (
            <SubmitRatingModal testKey={slug} isRating={isRating} onRatingCompleted={checkRating} />
          ) : null
        }
      >
        <BridgeView
          ref={bridge}
          url={url}
          authToken={authStore.token}
          events={events}
          onLoaded={onLoaded}
          title={title || t('common.playTest.headerTitle')}
          testID="player-bridge"
        />
      </AnswerDrawer>
      {isLoading ? (
        <View style={$cover}>
          <StatusView
            animationSource={loadingAnimation}
            animationWidth={width * 0.75}
            animationLoop
            title={t(
              mode === MODE.PLAY ? 'common.playTest.loadingTest' : 'common.playTest.loadingHistory',
            )}
            showDots
            showProgress
            testID="player-loading"
          />
        </View>
      ) : null}
      {isSubmitting ? (
        <View style={$cover}>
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
      {blocked ? <ModalBlockedUser onExit={goBack} /> : null}
      {unBlocked ? (
        <ModalUnBlockedUser
          onContinue={() => {
            send('CONFIRM_UN_BLOCK');
            setUnBlocked(false);
          }}
        />
      ) : null}
      {cheating ? (
        <ModalCheating
          numberCheating={numberCheating}
          onContinue={() => {
            send('CONFIRM_CHEATING');
            setCheating(false);
          }}
        />
      ) : null}
      {doNotShowResult ? (
        <ModalDoNotShowResult showResultTime={showResultTime} onGoBack={goBack} />
      ) : null}
    </View>
  );
});

const $root: ViewStyle = { flex: 1 };
const $cover: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 10,
  backgroundColor: UI.SCREEN_BACKGROUND,
};
