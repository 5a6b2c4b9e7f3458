/*
 * Draws the page of one test around a single TestPage object that lives as long as the screen. The
 * record reaches that object either from the route's testData or, when the route carries a
 * testKey, from a keyed load whose found answer goes to recordArrived. Status, visible parts and
 * the first attempt are then read back from the page object on each render. Effects start the page
 * before connecting the socket and stop it before disconnecting. Ended countdowns report to the
 * page object, while the buttons navigate with the record shown or open the password modal.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { TestItem } from '../../components/cards/TestItem';
import { Countdown } from '../../components/Countdown';
import { FadeInView } from '../../components/FadeInView';
import { ThemedButton, ThemedText } from '../../components/kit';
import { ListError } from '../../components/list/ListError';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MenuRow } from '../../components/MenuRow';
import { ScreenContainer } from '../../components/ScreenContainer';
import { SHAPE, themedStyles } from '../../components/theme';
import { useRecordLoad } from '../../components/useRecordLoad';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { RecordActions } from '../shared/RecordActions';
import { PasswordModal, type PasswordModalHandle } from './PasswordModal';
import { useReadyPlayer } from './readyPlayer';
import { RemindMeButton } from './RemindMeButton';
import { isOnline } from './schedule';
import { loadTestRecord, TestPage, type ShownTest } from './testPage';
import { TestUnavailable } from './TestUnavailable';

/**
 * The page object is read during this render, so observer can redraw the screen when an observable
 * value it read changes. Every hook of this component stands above the early returns for loading
 * and unavailable, which keeps the hook order the same on each render; a new hook has to go above
 * them too.
 */
export const ViewTestScreen = observer(function ViewTestScreen() {
  const params = useRouteParams<'VIEW_TEST'>();
  const testKey = params?.testKey;
  const { testListStore, authStore, reminderStore } = useStores();
  const { navigate } = useAppNavigation();
  const $ = useStyles();
  const passwordModal = useRef<PasswordModalHandle>(null);

  // A card hands over a record the gateway sent and its list checked, so it reads as one.
  const [page] = useState(
    () =>
      new TestPage(
        (params?.testData ?? {}) as ShownTest,
        (record) => {
          // Read inside the callback, so the account sent is the one signed in when the record is
          // announced, not when the page was built. With no account each auth field is undefined.
          const me = authStore.me;
          // The testKey sent here is the record's slug, not its _id. Nothing waits for the emit.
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
        (record) => void reminderStore.reconcileTest(record),
      ),
  );
  // Without a testKey this gets null, and the effect that calls openFromCard supplies the record
  // instead. Only a found answer is handed to the page here; the other outcomes show through
  // page.status, which is given byKey further down.
  const byKey = useRecordLoad(testKey ?? null, loadTestRecord, (answer) => {
    if (answer.kind === 'found') void page.recordArrived(answer.record);
  });

  // The page comes from useState and keeps its identity, so with an unchanged store this runs once
  // on mount and cleans up once on unmount.
  useEffect(() => {
    page.start();
    void testListStore.socketConnect();
    return () => {
      page.stop();
      // Closed whatever the test's type: an offline test's page has no use for the connection either.
      testListStore.socketDisconnect();
    };
  }, [page, testListStore]);

  // The two ways in exclude each other: with a key the keyed load brings the record, without one
  // the record handed over in the route is opened.
  useEffect(() => {
    if (!testKey) void page.openFromCard();
  }, [testKey, page]);

  // The focus effect also runs on the first focus, when the page is only just being opened. That
  // run merely sets the flag, so returnedToPage is called from the second focus on, for example
  // when the user comes back from the score board.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void page.returnedToPage();
      focusedBefore.current = true;
    }, [page]),
  );

  const testData = page.shown;
  // One object per record, so the card is drawn again only when its record changes.
  const card = useMemo(
    () => (testData._id ? { ...testData, _id: testData._id } : null),
    [testData],
  );
  const { parts, clockOffsetMs } = page;
  // The page starts from an empty object when the route has no testData, so the fields read from
  // here on may be missing and are checked at runtime before use.
  const online = isOnline(testData);
  const slug = typeof testData.slug === 'string' ? testData.slug : '';
  useReadyPlayer(slug);
  // Stays undefined when the record has no numeric count, so an unknown count is not passed to the
  // next screen as zero.
  const totalQuestions =
    typeof testData.totalQuestions === 'number' ? testData.totalQuestions : undefined;

  // A test with a password does not navigate from here. It opens the modal, which is rendered with
  // the same record and the navigate function.
  const playTest = () => {
    if (testData.isPassword) {
      passwordModal.current?.open();
      return;
    }
    navigate(routeNames.TEST.PLAY_TEST, { testData, slug, totalQuestions });
  };
  // The history route needs the attempt's _id, so a press without a first attempt does nothing.
  const viewResult = () => {
    if (!page.firstAttempt) return;
    navigate(routeNames.TEST.VIEW_HISTORY, {
      testData,
      slug,
      totalQuestions,
      historyId: page.firstAttempt._id,
    });
  };

  // The keyed load counts towards the status only when the route had a key; otherwise null is
  // passed and its state is left out.
  const status = page.status(testKey ? byKey : null);
  if (status === 'loading') {
    return (
      <ScreenContainer testID="screen-VIEW_TEST">
        <LoadingOverlay testID="view-test-loading" />
      </ScreenContainer>
    );
  }
  // Retry is offered only with a testKey, because it repeats the keyed load and a record from the
  // route has none to repeat.
  if (status === 'unavailable') {
    return (
      <ScreenContainer testID="screen-VIEW_TEST">
        <BackHeader showBackTitle />
        <TestUnavailable
          onRetry={testKey ? byKey.retry : undefined}
          testID="view-test-unavailable"
        />
      </ScreenContainer>
    );
  }

  // Null means no failure. The value 'refused' is shown as a server fault, any other failure is
  // not, and the error gives way to the result button when both could show.
  const resultFailure = page.resultFailure;
  // True when at least one thing belongs in the bar, so its border and padding are never drawn
  // around nothing. A part added to the bar must be added here as well.
  const bottomBar =
    parts.closingCountdown ||
    parts.openingCountdown ||
    parts.viewResult ||
    resultFailure !== null ||
    parts.playTest;
  // A missing count is treated as 0, and 0 drops the row's description: 12 plays read as 12
  // followed by the label, 0 plays show the title alone.
  const totalPlayed = typeof testData.totalPlayed === 'number' ? testData.totalPlayed : 0;
  const totalRatings = typeof testData.totalRatings === 'number' ? testData.totalRatings : 0;

  // The score board and ratings rows pass the _id as testKey and do nothing without one, while the
  // play and history routes get the slug. The results countdown sits in the scroll area and also
  // requires an online test, so it has no share in bottomBar.
  return (
    <ScreenContainer testID="screen-VIEW_TEST">
      <BackHeader
        showBackTitle
        right={<RecordActions kind="test" recordKey={testData.slug} title={testData.title} />}
      />
      <ScrollView contentContainerStyle={$scroll}>
        {card ? <TestItem data={card} isView /> : null}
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
            onComplete={() => void page.countdownEnded('showResult')}
            testID="view-test-countdown-results"
          />
        ) : null}
      </ScrollView>
      {bottomBar ? (
        <View style={$.bottomBar} testID="view-test-bottom-bar">
          {parts.closingCountdown ? (
            <CountdownBlock
              label={t('common.viewTest.countdown.close')}
              deadline={testData.closingTime}
              clockOffsetMs={clockOffsetMs}
              onComplete={() => void page.countdownEnded('close')}
              testID="view-test-countdown-close"
            />
          ) : null}
          {parts.openingCountdown ? (
            <CountdownBlock
              label={t('common.viewTest.countdown.open')}
              deadline={testData.openingTime}
              clockOffsetMs={clockOffsetMs}
              onComplete={() => void page.countdownEnded('open')}
              testID="view-test-countdown-open"
            />
          ) : null}
          {parts.openingCountdown ? (
            <RemindMeButton test={testData} clockOffsetMs={clockOffsetMs} />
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
          {resultFailure !== null && !parts.viewResult ? (
            <ListError
              onRetry={page.retryFirstAttempt}
              idPrefix="view-test-result"
              serverFault={resultFailure === 'refused'}
            />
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

/**
 * Sets a label above a timer. The page gives each block the same clock offset, so they count
 * against one clock, and its onComplete names the deadline that ended: 'showResult', 'close' or
 * 'open'. The timer's testID is derived from the block's, as in view-test-countdown-open-timer.
 */
function CountdownBlock({
  label,
  deadline,
  clockOffsetMs,
  onComplete,
  testID,
}: {
  label: string;
  /**
   * Optional because the record's time is passed on without a check.
   */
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

/**
 * Only the bar takes colours from the theme; the plain constants below do not depend on it and
 * keep their identity between renders.
 */
const useStyles = themedStyles((c) => ({
  bottomBar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: c.separator,
    backgroundColor: c.screen,
  } satisfies ViewStyle,
}));

const $scroll: ViewStyle = { padding: 16, gap: 16 };
const $menu: ViewStyle = { paddingHorizontal: 0 };
const $countdown: ViewStyle = { alignItems: 'center', marginVertical: 4 };
const $countdownLabel: TextStyle = { textAlign: 'center' };
const $button: ViewStyle = { alignSelf: 'stretch' };
