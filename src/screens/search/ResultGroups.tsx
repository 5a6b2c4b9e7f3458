/*
 * Draws the shortened groups of search results, one for tests and one for playlists. Both exported
 * groups hand their records and a card renderer to one generic group, which passes its type on to
 * the header and the button. The type also picks the route that the button opens, so a group and
 * its full list stay paired through GROUP_LOOKS.
 */
import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ThemedButton } from '../../components/kit';
import { t } from '../../i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import {
  FoundPlaylistCard,
  FoundTestCard,
  type FoundPlaylist,
  type FoundTest,
} from './resultCards';
import { ResultGroupHeader } from './ResultGroupHeader';
import { GROUP_LOOKS, GROUP_SIZE, TYPE, type ResultType } from './resultTypes';

function ViewAllButton({ type }: { type: ResultType }) {
  const { navigate } = useAppNavigation();
  const handlePressViewAll = () => navigate(GROUP_LOOKS[type].viewAll);
  return (
    <ThemedButton
      testID={`search-view-all-${type}`}
      types="circle light"
      title={t('search.viewAll')}
      accessibilityLabel={`${t('search.viewAll')}: ${t(GROUP_LOOKS[type].title)}`}
      onPress={handlePressViewAll}
      style={$viewAll}
    />
  );
}

/** Up to `GROUP_SIZE` records of one kind under the kind's header, then its "View all" button. */
function ResultGroup<T>({
  type,
  records,
  renderRecord,
}: {
  type: ResultType;
  records: readonly T[];
  renderRecord: (record: T) => ReactElement;
}) {
  // An empty list draws nothing, header and button included, so a search that found tests but no
  // playlists leaves no bare playlist heading.
  if (records.length === 0) return null;
  return (
    <View testID={`search-group-${type}`} style={$group}>
      <ResultGroupHeader type={type} />
      <View style={$records}>{records.slice(0, GROUP_SIZE).map(renderRecord)}</View>
      <ViewAllButton type={type} />
    </View>
  );
}

/**
 * The renderers go straight to map, so each has to put the key on its card itself, and _id must be
 * unique within a list.
 */
const renderTest = (test: FoundTest) => <FoundTestCard key={test._id} test={test} />;
const renderPlaylist = (item: FoundPlaylist) => (
  <FoundPlaylistCard key={item._id} playlist={item} />
);

export function TestResultGroup({ testList }: { testList: readonly FoundTest[] }) {
  return <ResultGroup type={TYPE.TEST_LIST} records={testList} renderRecord={renderTest} />;
}

export function PlaylistResultGroup({ playlist }: { playlist: readonly FoundPlaylist[] }) {
  return <ResultGroup type={TYPE.PLAYLIST} records={playlist} renderRecord={renderPlaylist} />;
}

const $group: ViewStyle = { marginBottom: 16 };
const $records: ViewStyle = { marginTop: 16 };
const $viewAll: ViewStyle = { marginHorizontal: 16 };
