import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { errorText } from '../../api';
import { historyApi, type HistoryRecord } from '../../api/historyApi';
import { testApi, type TestRecord } from '../../api/testApi';
import { BackHeader } from '../../components/BackHeader';
import { TestItem } from '../../components/cards/TestItem';
import { Countdown } from '../../components/Countdown';
import { FadeInView } from '../../components/FadeInView';
import { ThemedButton, ThemedText } from '../../components/kit';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MenuRow } from '../../components/MenuRow';
import { ScreenContainer } from '../../components/ScreenContainer';
import { SHAPE, UI } from '../../components/theme';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../navigation/useAppNavigation';
import { createLogger } from '../../services/log';
import { useStores } from '../../shell/StoresContext';
import { RecordActions } from '../shared/RecordActions';
import { PasswordModal, type PasswordModalHandle } from './PasswordModal';
import {
  computeGates,
  COUNTDOWN_COMPLETIONS,
  isOnline,
  pageParts,
  readServerTime,
  UNKNOWN_GATES,
  type GateState,
} from './schedule';
import { TestUnavailable } from './TestUnavailable';

const log = createLogger('view-test');

/** Pauses between tries of a record load that got no answer: 1 s, doubling, at most 30 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, attempt));
}

/** The record shown: the gateway's, or the card's until the gateway's arrives. */
type ShownTest = Partial<TestRecord>;

type LoadState = 'loaded' | 'failed' | 'unanswered';

export const ViewTestScreen = observer(function ViewTestScreen() {
  const params = useRouteParams<'VIEW_TEST'>();
  const testKey = params?.testKey;
  const { testListStore, authStore } = useStores();
  const { navigate } = useAppNavigation();

  // A card hands over a record the gateway sent and its list checked, so it reads as one.
  const [testData, setTestData] = useState<ShownTest>(() => ({
    ...((params?.testData ?? {}) as ShownTest),
  }));
  const [isFetchingItem, setIsFetchingItem] = useState(true);
  const [loadState, setLoadState] = useState<LoadState>('loaded');
  const [historyMe, setHistoryMe] = useState<HistoryRecord | null>(null);
  const [isFetchingHistoryMe, setIsFetchingHistoryMe] = useState(true);
  const [gates, setGates] = useState<GateState>(UNKNOWN_GATES);
  const [clockOffsetMs, setClockOffsetMs] = useState(0);
  const passwordModal = useRef<PasswordModalHandle>(null);

  const alive = useRef(true);
  const shown = useRef(testData);
  shown.current = testData;
  const presenceSent = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const attempts = useRef(0);

  const fetchFirstHistory = useCallback(async (key: string | undefined) => {
    if (!key) return;
    try {
      const result = await historyApi.user.getFirstHistory(key);
      if (!alive.current) return;
      if (result.success) setHistoryMe(result.data.data ?? null);
      setIsFetchingHistoryMe(false);
    } catch (error) {
      log.warn('own result got no answer', errorText(error));
    }
  }, []);

  const initTest = useCallback(
    async (record: ShownTest) => {
      let serverTime: number | null = null;
      try {
        const result = await testApi.public.getTimeServer();
        if (result.success) serverTime = readServerTime(result.data);
      } catch (error) {
        log.warn('server time got no answer; the device clock stands in', errorText(error));
      }
      if (!alive.current) return;
      const deviceTime = Date.now();
      const now = serverTime ?? deviceTime;
      const next = computeGates(record, now);
      setClockOffsetMs(now - deviceTime);
      setGates(next);
      if (next.canShowResult) void fetchFirstHistory(record.slug);
    },
    [fetchFirstHistory],
  );

  const sendPresence = useCallback(
    (record: ShownTest) => {
      if (presenceSent.current || !isOnline(record) || !record.slug) return;
      presenceSent.current = true;
      const me = authStore.me;
      void testListStore.socketEmit('change-status', {
        testKey: record.slug,
        auth: {
          _id: me?._id,
          username: me?.username,
          fullName: me?.fullName,
          email: me?.email,
          avatar: me?.avatar,
        },
        authority: 'player',
        status: 'ONLINE',
      });
    },
    [authStore, testListStore],
  );

  const loadByKey = useCallback(
    async (key: string, retry = false) => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
      // A retry in the background leaves what is on show in place.
      if (!retry) setIsFetchingItem(true);
      try {
        const result = await testApi.public.getTestInfo(key);
        if (!alive.current) return;
        attempts.current = 0;
        if (result.success) {
          setTestData(result.data);
          setLoadState('loaded');
          void initTest(result.data);
          void fetchFirstHistory(result.data._id);
          sendPresence(result.data);
        } else if (!shown.current._id) {
          // Nothing to show: an error state with a way back, never a page for a test without a key.
          setLoadState('failed');
        }
        setIsFetchingItem(false);
      } catch (error) {
        if (!alive.current) return;
        log.warn('test record got no answer', errorText(error));
        setIsFetchingItem(false);
        if (!shown.current._id) setLoadState('unanswered');
        const delay = retryDelayMs(attempts.current);
        attempts.current += 1;
        retryTimer.current = setTimeout(() => void loadByKey(key, true), delay);
      }
    },
    [initTest, fetchFirstHistory, sendPresence],
  );

  const loadFromCard = useCallback(async () => {
    setIsFetchingItem(false);
    let record = shown.current;
    const slug = record.slug;
    if (!slug) {
      // Opened without a test: an error state with a way back, never a page for a test without a key.
      setLoadState('failed');
      return;
    }
    try {
      const result = await testApi.public.getTestInfo(slug);
      if (!alive.current) return;
      if (result.success) {
        record = result.data;
        setTestData(result.data);
      }
    } catch (error) {
      // The card's record stays on show; its schedule is computed all the same.
      log.warn('test record got no answer', errorText(error));
    }
    await initTest(record);
    sendPresence(record);
  }, [initTest, sendPresence]);

  useEffect(() => {
    alive.current = true;
    void testListStore.socketConnect();
    return () => {
      alive.current = false;
      if (retryTimer.current) clearTimeout(retryTimer.current);
      // Closed whatever the test's type: an offline test's page has no use for the connection either.
      testListStore.socketDisconnect();
    };
  }, [testListStore]);

  useEffect(() => {
    if (testKey) void loadByKey(testKey);
    else void loadFromCard();
  }, [testKey, loadByKey, loadFromCard]);

  // Back from the player: an attempt handed in meanwhile becomes the result to view.
  const focusedBefore = useRef(false);
  const resultsAllowed = useRef(false);
  resultsAllowed.current = gates.canShowResult === true;
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      if (resultsAllowed.current) void fetchFirstHistory(shown.current.slug);
    }, [fetchFirstHistory]),
  );

  const online = isOnline(testData);
  const parts = pageParts(testData, gates, {
    answered: !isFetchingHistoryMe,
    exists: historyMe !== null,
  });
  const slug = typeof testData.slug === 'string' ? testData.slug : '';
  const totalQuestions =
    typeof testData.totalQuestions === 'number' ? testData.totalQuestions : undefined;

  const playTest = () => {
    if (testData.isPassword) {
      passwordModal.current?.open();
      return;
    }
    navigate(routeNames.TEST.PLAY_TEST, { testData, slug, totalQuestions });
  };
  const viewResult = () => {
    if (!historyMe) return;
    navigate(routeNames.TEST.VIEW_HISTORY, {
      testData,
      slug,
      totalQuestions,
      historyId: historyMe._id,
    });
  };

  const completeWith = (patch: Partial<GateState>) =>
    setGates((current) => ({ ...current, ...patch }));

  if (isFetchingItem) {
    return (
      <ScreenContainer testID="screen-VIEW_TEST">
        <LoadingOverlay testID="view-test-loading" />
      </ScreenContainer>
    );
  }
  if (loadState !== 'loaded') {
    return (
      <ScreenContainer testID="screen-VIEW_TEST">
        <BackHeader showBackTitle />
        <TestUnavailable
          onRetry={testKey ? () => void loadByKey(testKey) : undefined}
          testID="view-test-unavailable"
        />
      </ScreenContainer>
    );
  }

  const bottomBar =
    parts.closingCountdown || parts.openingCountdown || parts.viewResult || parts.playTest;
  const totalPlayed = typeof testData.totalPlayed === 'number' ? testData.totalPlayed : 0;
  const totalRatings = typeof testData.totalRatings === 'number' ? testData.totalRatings : 0;

  return (
    <ScreenContainer testID="screen-VIEW_TEST">
      <BackHeader
        showBackTitle
        right={<RecordActions kind="test" recordKey={testData.slug} title={testData.title} />}
      />
      <ScrollView contentContainerStyle={$scroll}>
        {testData._id ? <TestItem data={{ ...testData, _id: testData._id }} isView /> : null}
        {parts.statistics ? (
          <View style={$menu} testID="view-test-statistics">
            <MenuRow
              iconName="medal"
              iconBG={SHAPE.GREEN}
              title={t('common.viewTest.viewScoreBoard')}
              description={
                totalPlayed !== 0
                  ? `${totalPlayed} ${t('common.testItem.properties.tested')}`
                  : undefined
              }
              onPress={() =>
                testData._id && navigate(routeNames.TEST.SCORE_BOARD, { testKey: testData._id })
              }
              testID="view-test-score-board"
            />
            <MenuRow
              iconName="star"
              iconBG={SHAPE.YELLOW}
              title={t('common.viewTest.viewRatings')}
              description={
                totalRatings !== 0
                  ? `${totalRatings} ${t('common.testItem.properties.ratings')}`
                  : undefined
              }
              onPress={() =>
                testData._id && navigate(routeNames.TEST.RATINGS, { testKey: testData._id })
              }
              last
              testID="view-test-ratings"
            />
          </View>
        ) : null}
        {online && parts.resultsCountdown ? (
          <CountdownBlock
            label={t('common.viewTest.countdown.showResult')}
            deadline={testData.showResultTime}
            clockOffsetMs={clockOffsetMs}
            onComplete={() => {
              void fetchFirstHistory(slug);
              completeWith(COUNTDOWN_COMPLETIONS.showResult);
            }}
            testID="view-test-countdown-results"
          />
        ) : null}
      </ScrollView>
      {bottomBar ? (
        <View style={$bottomBar} testID="view-test-bottom-bar">
          {parts.closingCountdown ? (
            <CountdownBlock
              label={t('common.viewTest.countdown.close')}
              deadline={testData.closingTime}
              clockOffsetMs={clockOffsetMs}
              onComplete={() => completeWith(COUNTDOWN_COMPLETIONS.close)}
              testID="view-test-countdown-close"
            />
          ) : null}
          {parts.openingCountdown ? (
            <CountdownBlock
              label={t('common.viewTest.countdown.open')}
              deadline={testData.openingTime}
              clockOffsetMs={clockOffsetMs}
              onComplete={() => completeWith(COUNTDOWN_COMPLETIONS.open)}
              testID="view-test-countdown-open"
            />
          ) : null}
          {parts.viewResult ? (
            <FadeInView>
              <ThemedButton
                types="circle light"
                title={t('common.viewTest.button.viewHistory')}
                onPress={viewResult}
                testID="view-test-view-result"
                style={$button}
              />
            </FadeInView>
          ) : null}
          {parts.playTest ? (
            <FadeInView>
              <ThemedButton
                types="circle"
                title={t('common.viewTest.button.playTest')}
                onPress={playTest}
                testID="view-test-play"
                style={$button}
              />
            </FadeInView>
          ) : null}
        </View>
      ) : null}
      <PasswordModal ref={passwordModal} testData={testData} navigate={navigate} />
    </ScreenContainer>
  );
});

function CountdownBlock({
  label,
  deadline,
  clockOffsetMs,
  onComplete,
  testID,
}: {
  label: string;
  deadline?: string;
  clockOffsetMs: number;
  onComplete: () => void;
  testID: string;
}) {
  return (
    <View style={$countdown} testID={testID}>
      <ThemedText types="fontBold" style={$countdownLabel}>
        {label}
      </ThemedText>
      <Countdown
        deadline={deadline}
        clockOffsetMs={clockOffsetMs}
        onComplete={onComplete}
        testID={`${testID}-timer`}
      />
    </View>
  );
}

const $scroll: ViewStyle = { padding: 16, gap: 16 };
const $menu: ViewStyle = { paddingHorizontal: 0 };
const $bottomBar: ViewStyle = {
  paddingHorizontal: 16,
  paddingVertical: 12,
  gap: 8,
  borderTopWidth: 1,
  borderTopColor: SHAPE.GRAYMEDIUM,
  backgroundColor: UI.SCREEN_BACKGROUND,
};
const $countdown: ViewStyle = { alignItems: 'center', marginVertical: 4 };
const $countdownLabel: TextStyle = { textAlign: 'center' };
const $button: ViewStyle = { alignSelf: 'stretch' };
