/*
 * Lets the user search by keyword: trending words and past searches lie underneath, and
 * suggestions or results cover them once the field has text. The store holds the keyword and
 * whether it was submitted, and those two values decide what is visible. Typing, submitting and
 * cancelling only call the store, and the small observers below redraw from it. The screen itself
 * adds navigation, focus of the field and the first fetch of both lists.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';

import { useAppWindow } from '../../components/AppColumn';
import { ThemedText } from '../../components/kit';
import { SearchBar, type SearchBarHandle } from '../../components/SearchBar';
import { ScreenContainer } from '../../components/ScreenContainer';
import { themedStyles } from '../../components/theme';
import { useEscapeKey } from '../../components/useEscapeKey';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { createLogger } from '../../services/log';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { AutocompleteList } from './AutocompleteList';
import { SearchHistorySection } from './SearchHistorySection';
import { SearchResultSummary } from './SearchResultSummary';
import { TrendingSection } from './TrendingSection';

const log = createLogger('SearchModalScreen');

export const SearchModalScreen = observer(function SearchModalScreen() {
  const { searchStore } = useStores();
  const navigation = useAppNavigation();
  const { width } = useAppWindow();
  const $ = useStyles();
  const inputRef = useRef<SearchBarHandle>(null);

  // Runs once per mount as long as the store stays the same object, so each new opening of the
  // modal asks for both lists again.
  useEffect(() => {
    void searchStore.fetchSearchHistories();
    void searchStore.fetchHotKeywords();
  }, [searchStore]);

  // Keeps one identity across renders, since it is handed down to the memoised keyword rows, which
  // would redraw if it changed. The ref is read at the time of the call, so the empty dependency
  // list cannot make it stale.
  const blurSearchInput = useCallback(() => inputRef.current?.blur(), []);

  const onChange = (keyword: string) => searchStore.changeKeyword({ keyword });

  const handleOnSubmit = () => {
    // Called without a keyword, this searches for what the field holds; a tapped keyword row
    // passes its own instead.
    searchStore.onSubmit();
    blurSearchInput();
  };

  // Reads the store outside of rendering, so the screen does not start to follow the keyword
  // because of it.
  const handleCancelSearch = () => {
    log.debug('handleCancelSearch');
    navigation.goBack();
    // Clearing without asking for suggestions: the screen is closing.
    if (searchStore.keyword !== '' || searchStore.submitted) {
      // Skipped when the screen is already idle. Otherwise the next opening would start with the
      // old keyword and its overlay, because the store outlives the screen.
      searchStore.changeKeyword({ keyword: '', autocomplete: false });
    }
    blurSearchInput();
  };
  // Escape does the same as Cancel. Focus is passed along because the screen can stay mounted
  // beneath a "View all" page, where the key is not meant for it.
  useEscapeKey(handleCancelSearch, useIsFocused());

  return (
    <ScreenContainer testID={`screen-${routeNames.SEARCH_MODAL}`} style={$.screen}>
      <View style={$.topBar}>
        <View style={$topRow}>
          <SearchField
            inputRef={inputRef}
            onChange={onChange}
            onSubmit={handleOnSubmit}
            width={width}
          />
          <Pressable
            testID="search-cancel"
            accessibilityRole="button"
            accessibilityLabel={t('search.cancel')}
            onPress={handleCancelSearch}
            style={$cancel}
          >
            <ThemedText>{t('search.cancel')}</ThemedText>
          </Pressable>
        </View>
      </View>
      <View style={$content}>
        <ScrollView
          testID="search-body"
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={$body}
        >
          <TrendingSection blurSearchInput={blurSearchInput} />
          <SearchHistorySection blurSearchInput={blurSearchInput} />
        </ScrollView>
        <SearchOverlay blurSearchInput={blurSearchInput} />
      </View>
    </ScreenContainer>
  );
});

// The field and what lies over the lists follow the keyword; the rest of the screen does not, so
// a key redraws these two alone and the suggestions are asked for sooner.

const SearchField = observer(function SearchField({
  inputRef,
  onChange,
  onSubmit,
  width,
}: {
  inputRef: RefObject<SearchBarHandle | null>;
  onChange: (keyword: string) => void;
  onSubmit: () => void;
  width: number;
}) {
  const { searchStore } = useStores();
  return (
    <SearchBar
      ref={inputRef}
      testID="search"
      value={searchStore.keyword}
      onChange={onChange}
      onSubmit={onSubmit}
      autoFocus
      style={[$field, { maxWidth: width }]}
    />
  );
});

/**
 * Three states follow from two values: no keyword draws nothing, a keyword being typed draws
 * suggestions, and a submitted one draws the summary. Editing after a search brings the
 * suggestions back once the store no longer counts the keyword as submitted.
 */
const SearchOverlay = observer(function SearchOverlay({
  blurSearchInput,
}: {
  blurSearchInput: () => void;
}) {
  const { searchStore } = useStores();
  const $ = useStyles();
  // Returning null uncovers the trending and history sections, which stay mounted under the
  // overlay and so need no new fetch.
  if (searchStore.keyword === '') return null;
  return (
    <View style={$.overlay}>
      {searchStore.submitted ? (
        <SearchResultSummary />
      ) : (
        <AutocompleteList blurSearchInput={blurSearchInput} />
      )}
    </View>
  );
});

/**
 * The overlay needs its own background, as it is laid over the sections without removing them. Its
 * absolute edges refer to the content area, so the top bar with the field stays reachable.
 */
const useStyles = themedStyles((c) => ({
  screen: { backgroundColor: c.screen } satisfies ViewStyle,
  topBar: {
    backgroundColor: c.screen,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: c.separator,
  } satisfies ViewStyle,
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: c.screen,
  } satisfies ViewStyle,
}));

const $topRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingLeft: 16,
  paddingRight: 16,
};
const $field: ViewStyle = { flex: 1 };
const $cancel: ViewStyle = { height: 40, justifyContent: 'center', paddingLeft: 16 };
/**
 * Takes the height left below the top bar, and with it sets the area the overlay can fill.
 */
const $content: ViewStyle = { flex: 1 };
const $body: ViewStyle = { paddingHorizontal: 16 };
