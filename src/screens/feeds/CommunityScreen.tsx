/*
 * Draws the community screen: a header over the category grid, with a search row handed to the
 * grid as its list header. The search bar is there for its looks; a press area stretched over it
 * opens the search screen.
 */
import { Pressable, View, type ViewStyle } from 'react-native';

import { ShadowCard } from '../../components/cards';
import { FeedHeader } from '../../components/FeedHeader';
import { ScreenContainer } from '../../components/ScreenContainer';
import { SearchBar } from '../../components/SearchBar';
import { themedStyles, useColors } from '../../components/theme';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CategoryGrid } from './CategoryGrid';

const SEARCH_CARD = { cardElevation: 4, cardMaxElevation: 8, cornerRadius: 8 };

export function CommunityScreen() {
  const { navigate } = useAppNavigation();
  const c = useColors();
  const $ = useStyles();
  const searchRow = (
    <View style={$searchRow}>
      <ShadowCard ios={c.shadowRow} android={SEARCH_CARD} style={$searchCard}>
        <SearchBar isFake style={$.searchBar} testID="community-search-bar" />
      </ShadowCard>
      {/* The whole row opens search; the field itself never takes the focus here. */}
      <Pressable
        style={$searchTarget}
        testID="community-search"
        accessibilityRole="search"
        accessibilityLabel={t('search.title')}
        onPress={() => navigate(routeNames.SEARCH_MODAL)}
      />
    </View>
  );
  // Back names the home route instead of popping, so it leads there whichever screen opened this
  // one.
  return (
    <ScreenContainer testID={`screen-${routeNames.COMMUNITY}`}>
      <FeedHeader
        title={t('common.community.headerTitle')}
        back
        handleBack={() => navigate(routeNames.HOME)}
        testID="community-header"
      />
      <CategoryGrid ListHeaderComponent={searchRow} />
    </ScreenContainer>
  );
}

const useStyles = themedStyles((c) => ({
  searchBar: { backgroundColor: c.surface, height: 48 } satisfies ViewStyle,
}));

/**
 * The grid pads its left side only, so the row brings its own right margin of 16 to sit evenly
 * between the edges.
 */
const $searchRow: ViewStyle = { marginRight: 16, marginBottom: 16, marginTop: 4 };
/**
 * Half the bar's height of 48, which makes the ends fully round.
 */
const $searchCard: ViewStyle = { borderRadius: 24 };
/**
 * Covers the whole row and is drawn after the card, so presses land here and not on the bar
 * beneath.
 */
const $searchTarget: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
};
