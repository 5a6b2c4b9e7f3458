import type { ReactNode } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type SolidIconName } from './Icon';
import { ThemedText } from './kit';
import { SHAPE, themedStyles, useColors } from './theme';

export interface MenuRowProps {
  /** Drawn in its filled face. */
  iconName: SolidIconName;
  iconBG?: string;
  title: string;
  description?: string;
  onPress?: () => void;
  last?: boolean;
  /** The description sits at the right of the title instead of under it. */
  isRow?: boolean;
  /** The tall row; false gives a compact 40-point one. */
  isMargin?: boolean;
  /** Drawn at the right end instead of the chevron (a switch, for instance). */
  RightComponent?: ReactNode;
  testID?: string;
}

/** A settings-style row: an icon disc, a title with an optional description, and a chevron. */
export function MenuRow({
  iconName,
  iconBG = SHAPE.PRIMARY,
  title,
  description,
  onPress,
  last = false,
  isRow = false,
  isMargin = true,
  RightComponent,
  testID,
}: MenuRowProps) {
  const height = isMargin ? (isRow ? 64 : 72) : 40;
  const $ = useStyles();
  const right = RightComponent ?? (onPress ? <Chevron /> : null);
  const body = (
    <>
      <View style={[$disc, { backgroundColor: iconBG }]} accessible={false} aria-hidden>
        <Icon name={iconName} solid size={18} color={SHAPE.WHITE} />
      </View>
      <View style={[$texts, isRow && $textsInRow]}>
        <ThemedText numberOfLines={1} style={isRow ? $titleInRow : undefined}>
          {title}
        </ThemedText>
        {description ? (
          <ThemedText
            numberOfLines={1}
            style={[$.description, isRow && $descriptionInRow]}
            testID={testID ? `${testID}-description` : undefined}
          >
            {description}
          </ThemedText>
        ) : null}
      </View>
      {right}
    </>
  );
  const rowStyle = [$row, { height }, !last && $.separator];
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by the texts it shows, so the spoken name is what a sighted user reads.
      onPress={onPress}
      style={rowStyle}
    >
      {body}
    </Pressable>
  );
}

function Chevron() {
  const c = useColors();
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Icon name="chevron-right" size={18} color={c.outline} />
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $disc: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: 16,
};
const $texts: ViewStyle = { flex: 1, justifyContent: 'center', marginRight: 8 };
const $textsInRow: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $titleInRow: TextStyle = { flex: 1 };
const $descriptionInRow: TextStyle = { marginTop: 0, marginLeft: 8 };

const useStyles = themedStyles((c) => ({
  separator: { borderBottomWidth: 1, borderBottomColor: c.separator } satisfies ViewStyle,
  description: { color: c.textMuted, marginTop: 2 } satisfies TextStyle,
}));
