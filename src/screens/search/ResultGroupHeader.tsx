/*
 * Draws the heading of one group of search results as a menu row that leads to the full list of
 * that kind.
 */
import { View, type ViewStyle } from 'react-native';

import { MenuRow } from '../../components/MenuRow';
import { t } from '../../i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { GROUP_LOOKS, type ResultType } from './resultTypes';

/** The header row of a result group; pressing it opens every result of its kind. */
export function ResultGroupHeader({ type }: { type: ResultType }) {
  const { navigate } = useAppNavigation();
  // Icon, colour, title and target route all come from this one entry, so a new result type needs
  // its own look there.
  const look = GROUP_LOOKS[type];
  return (
    <View style={$frame}>
      <MenuRow
        testID={`search-group-${type}-header`}
        iconName={look.icon}
        iconBG={look.iconBG}
        title={t(look.title)}
        description={t('search.viewAll')}
        onPress={() => navigate(look.viewAll)}
        isRow
        isMargin={false}
        last
      />
    </View>
  );
}

/**
 * Supplies the outer spacing, as the row is drawn with `isMargin` off.
 */
const $frame: ViewStyle = { marginHorizontal: 16, marginTop: 16 };
