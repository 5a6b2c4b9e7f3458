import { memo } from 'react';
import { Pressable, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { ThemedText } from '../../components/kit';
import { useColors } from '../../components/theme';
import { useStores } from '../../shell/StoresContext';
import { KEYWORD_ICONS, type KeywordType } from './resultTypes';

export interface KeywordItemProps {
  keyword: string;
  /**
   * Chooses the icon only; both a past search and a suggestion are submitted in the same way.
   */
  type?: KeywordType;
  blurSearchInput?: () => void;
  testID: string;
}

/** One tappable keyword: searching it also puts it into the search field. Drawn again only when
 * what it shows changes, so a list of suggestions redraws only the rows that moved or came in. */
export const KeywordItem = memo(function KeywordItem({
  keyword,
  type = 'search',
  blurSearchInput,
  testID,
}: KeywordItemProps) {
  const { searchStore } = useStores();
  const c = useColors();
  const onPress = () => {
    searchStore.onSubmit(keyword);
    blurSearchInput?.();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={keyword}
      onPress={onPress}
      style={$row}
    >
      <Icon name={KEYWORD_ICONS[type]} size={20} color={c.textDisabled} style={$icon} aria-hidden />
      <ThemedText numberOfLines={1} style={$keyword}>
        {keyword}
      </ThemedText>
    </Pressable>
  );
});

const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  marginBottom: 16,
  marginHorizontal: 16,
};
const $icon: TextStyle = { marginRight: 16 };
/**
 * Takes the width left beside the icon, so a long keyword is cut to one line within the row.
 */
const $keyword: TextStyle = { flex: 1 };
