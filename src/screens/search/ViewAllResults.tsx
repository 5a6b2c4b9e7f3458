/*
 * Lays out a full-screen list under a sticky back header for records of any kind that has an _id.
 * The caller supplies the records, the renderer and the searching flag, so nothing is read from a
 * store here. Rows are keyed by _id, which must therefore be unique within the list.
 */
import type { ReactElement } from 'react';

import { BackHeader } from '../../components/BackHeader';
import { BaseList, type ListSlot } from '../../components/list';
import { ScreenContainer } from '../../components/ScreenContainer';
import { t, type TranslationKey } from '../../i18n';

/**
 * The list is told this height separately from the header element, so a header of another height
 * needs a new number here.
 */
const HEADER_HEIGHT = 56;

interface ViewAllResultsProps<T> {
  route: string;
  /** Names the list; its header is `<testID>-header`. */
  testID: string;
  title: TranslationKey;
  records: readonly T[];
  renderItem: (info: { item: T }) => ReactElement;
  isSearching: boolean;
  /**
   * When it is left out, the list shows its own empty view.
   */
  ListEmptyComponent?: ListSlot;
}

/** Every record of one kind from the last search, as it answered: there are no further pages. */
export function ViewAllResults<T extends { _id: string }>({
  route,
  testID,
  title,
  records,
  renderItem,
  isSearching,
  ListEmptyComponent,
}: ViewAllResultsProps<T>) {
  return (
    <ScreenContainer testID={`screen-${route}`}>
      <BaseList
        testID={testID}
        data={records}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        isFetching={isSearching}
        ListHeaderComponent={<BackHeader title={t(title)} testID={`${testID}-header`} />}
        headerHeight={HEADER_HEIGHT}
        isStickyHeader
        ListEmptyComponent={ListEmptyComponent}
      />
    </ScreenContainer>
  );
}
