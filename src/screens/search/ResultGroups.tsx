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

export function TestResultGroup({ testList }: { testList: readonly FoundTest[] }) {
  if (testList.length === 0) return null;
  return (
    <View testID={`search-group-${TYPE.TEST_LIST}`} style={$group}>
      <ResultGroupHeader type={TYPE.TEST_LIST} />
      <View style={$records}>
        {testList.slice(0, GROUP_SIZE).map((test) => (
          <FoundTestCard key={test._id} test={test} />
        ))}
      </View>
      <ViewAllButton type={TYPE.TEST_LIST} />
    </View>
  );
}

export function PlaylistResultGroup({ playlist }: { playlist: readonly FoundPlaylist[] }) {
  if (playlist.length === 0) return null;
  return (
    <View testID={`search-group-${TYPE.PLAYLIST}`} style={$group}>
      <ResultGroupHeader type={TYPE.PLAYLIST} />
      <View style={$records}>
        {playlist.slice(0, GROUP_SIZE).map((item) => (
          <FoundPlaylistCard key={item._id} playlist={item} />
        ))}
      </View>
      <ViewAllButton type={TYPE.PLAYLIST} />
    </View>
  );
}

const $group: ViewStyle = { marginBottom: 16 };
const $records: ViewStyle = { marginTop: 16 };
const $viewAll: ViewStyle = { marginHorizontal: 16 };
