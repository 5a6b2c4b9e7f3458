import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '../../components/kit';
import { SHAPE, TEXT } from '../../components/theme';
import { t } from '../../i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { GROUP_LOOKS, type ResultType } from './resultTypes';

// A stand-in for the shared menu row until it is available: the same single-row compact layout.
export function ResultGroupHeader({ type }: { type: ResultType }) {
  const { navigate } = useAppNavigation();
  const look = GROUP_LOOKS[type];
  const title = t(look.title);
  const description = t('search.viewAll');
  return (
    <Pressable
      testID={`search-group-${type}-header`}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${description}`}
      onPress={() => navigate(look.viewAll)}
      style={$row}
    >
      <View style={[$disc, { backgroundColor: look.iconBG }]}>
        <FontAwesome5 name={look.icon} solid size={18} color={SHAPE.WHITE} />
      </View>
      <ThemedText numberOfLines={1} style={$title}>
        {title}
      </ThemedText>
      <ThemedText numberOfLines={1} types="darkGray">
        {description}
      </ThemedText>
      <FontAwesome5 name="chevron-right" size={18} color={TEXT.DARK_GRAY_2} style={$chevron} />
    </Pressable>
  );
}

const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  height: 40,
  marginHorizontal: 16,
  marginTop: 16,
};
const $disc: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: 16,
};
const $title: TextStyle = { flex: 1 };
const $chevron: TextStyle = { marginLeft: 8 };
