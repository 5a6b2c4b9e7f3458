/*
 * Shows a playlist that came with the route or is loaded by its key, with actions in the header
 * and a button for its tests in a footer. usePlaylistRecord takes both parameters and returns the
 * record, a fetching flag, a failure and a retry, and the screen keeps no state of its own. The
 * order of the checks decides what is drawn: first the failure view, then the loading view, and
 * the record last.
 */
import { ActivityIndicator, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Playlist } from '../../../api/playlistApi';
import { BackHeader } from '../../../components/BackHeader';
import { PlaylistItem } from '../../../components/cards';
import { ThemedButton, ThemedText } from '../../../components/kit';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenContainer } from '../../../components/ScreenContainer';
import { themedStyles } from '../../../components/theme';
import { t } from '../../../i18n';
import { routeNames, type TestParam } from '../../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../../navigation/useAppNavigation';
import { RecordActions } from '../../shared/RecordActions';
import { usePlaylistRecord, type PlaylistFailure } from './usePlaylistRecord';

const ROUTE = routeNames.PLAYLIST.VIEW;
/**
 * All three views carry this ID, so the screen can be found in whatever state it is.
 */
const SCREEN_ID = `screen-${ROUTE}`;

/** "Tests (3)". */
export function testListLabel(testList: unknown): string {
  // Anything but an array counts as no tests, so an absent list gives "(0)" instead of an error.
  const count = Array.isArray(testList) ? testList.length : 0;
  return `${t('common.viewPlaylist.testList')} (${count})`;
}

function WithoutRecord({ failure, retry }: { failure: PlaylistFailure; retry: () => void }) {
  // With no answer the view shows a spinner and the network title; a refusal gets the general
  // error and a second line instead. The retry button is there in both.
  const waiting = failure === 'noAnswer';
  return (
    <ScreenContainer testID={SCREEN_ID}>
      <BackHeader showBackTitle testID="playlist-view-header" />
      <View style={$failure} testID={waiting ? 'playlist-view-retrying' : 'playlist-view-error'}>
        {waiting ? (
          <ActivityIndicator size="large" accessibilityLabel={t('common.loading')} />
        ) : null}
        <ThemedText types="defaultTitle" style={$failureText}>
          {waiting ? t('common.system.networkError.title') : t('common.error')}
        </ThemedText>
        {waiting ? null : (
          <ThemedText types="darkGray" style={$failureText}>
            {t('common.emptyPlaylist.title')}
          </ThemedText>
        )}
        <ThemedButton
          types="circle"
          title={t('common.system.networkError.button')}
          onPress={retry}
          testID="playlist-view-retry"
          style={$retry}
        />
      </View>
    </ScreenContainer>
  );
}

export function PlaylistViewScreen() {
  const params = useRouteParams<typeof ROUTE>();
  const { push } = useAppNavigation();
  const $ = useStyles();
  const { playlistData, isFetchingPlaylist, failure, retry } = usePlaylistRecord(
    params?.playlistData as Playlist | undefined,
    params?.playlistKey,
  );

  // A failure wins over a load still under way, so the retry stays in reach. With no record, no
  // failure and nothing loading, waiting would never end, so the refusal is drawn.
  if (!playlistData && (failure || !isFetchingPlaylist)) {
    return <WithoutRecord failure={failure ?? 'refused'} retry={retry} />;
  }
  // A record in hand stays readable while a request for it goes unanswered.
  if (!playlistData || (isFetchingPlaylist && failure !== 'noAnswer')) {
    // A record in hand also lands here while its load is pending without a failure; once the
    // failure is 'noAnswer' the record is drawn again.
    return (
      <View style={$.fill} testID={SCREEN_ID}>
        <LoadingOverlay testID="playlist-view-loading" />
      </View>
    );
  }

  return (
    <ScreenContainer testID={SCREEN_ID} style={$.fill}>
      <BackHeader
        showBackTitle
        testID="playlist-view-header"
        right={
          <RecordActions kind="playlist" recordKey={playlistData._id} title={playlistData.title} />
        }
      />
      <ScrollView testID="playlist-view-scroll" contentContainerStyle={$scroll}>
        <PlaylistItem data={playlistData} isView />
      </ScrollView>
      <View style={$.footer}>
        <ThemedButton
          types="circle"
          title={testListLabel(playlistData.testList)}
          testID="playlist-view-tests"
          onPress={() =>
            push(routeNames.PLAYLIST.TEST_LIST, {
              testList: (playlistData.testList ?? []) as unknown as TestParam[],
            })
          }
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * The footer follows the scroll view instead of sitting inside it, so the tests button stays in
 * place while a long playlist scrolls.
 */
const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.screen } satisfies ViewStyle,
  footer: {
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: c.separator,
    backgroundColor: c.screen,
    alignItems: 'center',
  } satisfies ViewStyle,
}));

const $scroll: ViewStyle = { paddingBottom: 16 };
const $failure: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
};
const $failureText: TextStyle = { textAlign: 'center', marginTop: 12 };
const $retry: ViewStyle = { marginTop: 24 };
