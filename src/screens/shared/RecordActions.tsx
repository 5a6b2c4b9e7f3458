import { View, type ViewStyle } from 'react-native';

import type { BookmarkKind } from '../../stores/savedStore';
import { BookmarkButton } from './BookmarkButton';
import { ShareButton } from './ShareButton';

export interface RecordActionsProps {
  kind: BookmarkKind;
  /** A test's `slug` or a playlist's `_id`. */
  recordKey: string | undefined;
  title: string | undefined;
}

/** The header controls of a test's or a playlist's page: keep it for later, send it on. */
export function RecordActions({ kind, recordKey, title }: RecordActionsProps) {
  return (
    <View style={$row}>
      <BookmarkButton kind={kind} bookmarkKey={recordKey} />
      <ShareButton kind={kind} shareKey={recordKey} title={title} />
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
