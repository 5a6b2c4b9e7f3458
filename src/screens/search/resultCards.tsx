import { Pressable, type ViewStyle } from 'react-native';

import { ThemedText } from '../../components/kit';
import { SHAPE } from '../../components/theme';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { SearchResult } from '../../stores/searchStore';

export type FoundTest = SearchResult['testList'][number];
export type FoundPlaylist = SearchResult['playlists'][number];

const titleOf = (record: Record<string, unknown>) =>
  typeof record.title === 'string' ? record.title : '';

// Plain rows until the catalogue's cards are available.
export function FoundTestCard({ test }: { test: FoundTest }) {
  const { navigate } = useAppNavigation();
  return (
    <Pressable
      testID={`search-test-${test._id}`}
      accessibilityRole="button"
      accessibilityLabel={titleOf(test)}
      onPress={() => navigate(routeNames.TEST.VIEW_TEST, { testData: test })}
      style={$card}
    >
      <ThemedText numberOfLines={2}>{titleOf(test)}</ThemedText>
    </Pressable>
  );
}

export function FoundPlaylistCard({ playlist }: { playlist: FoundPlaylist }) {
  const { navigate } = useAppNavigation();
  return (
    <Pressable
      testID={`search-playlist-${playlist._id}`}
      accessibilityRole="button"
      accessibilityLabel={titleOf(playlist)}
      onPress={() => navigate(routeNames.PLAYLIST.VIEW, { playlistData: playlist })}
      style={$card}
    >
      <ThemedText numberOfLines={2}>{titleOf(playlist)}</ThemedText>
    </Pressable>
  );
}

const $card: ViewStyle = {
  marginHorizontal: 16,
  marginBottom: 16,
  padding: 16,
  borderRadius: 8,
  backgroundColor: SHAPE.GRAYMORELIGHT,
};
