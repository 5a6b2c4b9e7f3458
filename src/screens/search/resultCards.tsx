/*
 * Wraps the shared test and playlist cards in the margins used for search, so that short groups
 * and full lists space them alike.
 */
import type { ViewStyle } from 'react-native';

import { PlaylistItem } from '../../components/cards/PlaylistItem';
import { TestItem } from '../../components/cards/TestItem';
import type { SearchResult } from '../../stores/searchStore';

/**
 * Derived from the store's result type, so a changed record shape shows up here at compile time.
 */
export type FoundTest = SearchResult['testList'][number];
export type FoundPlaylist = SearchResult['playlists'][number];

export function FoundTestCard({ test }: { test: FoundTest }) {
  return <TestItem data={test} style={$card} />;
}

export function FoundPlaylistCard({ playlist }: { playlist: FoundPlaylist }) {
  return <PlaylistItem data={playlist} style={$card} />;
}

const $card: ViewStyle = { marginHorizontal: 16, marginBottom: 16 };
