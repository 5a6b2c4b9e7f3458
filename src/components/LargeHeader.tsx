/*
 * Draws the row at the top of a screen: an optional back button, the logo or picture, a one-line
 * title and whatever the caller places after it. Colours the caller leaves out come from the
 * theme, and the root's test id also names the back button, as in large-header-back.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { HeaderAvatar, type HeaderAvatarProps } from './HeaderAvatar';
import { Icon } from './Icon';
import { ThemedText } from './kit';
import { useGoBack } from './useGoBack';
import { useColors } from './theme';

export interface LargeHeaderProps {
  title: string;
  back?: boolean;
  handleBack?: () => void;
  showIcon?: boolean;
  /** Show the signed-in user's picture instead of the logo. */
  avatar?: boolean;
  /** The theme's screen colour when not given. */
  backgroundColor?: string;
  /** The theme's text colour when not given. */
  titleColor?: string;
  /**
   * Spread over the default size of 40, so a size given here wins. isAvatar is left out because
   * the avatar prop decides it.
   */
  iconProps?: Omit<HeaderAvatarProps, 'isAvatar'>;
  right?: ReactNode;
  testID?: string;
}

export function LargeHeader({
  title,
  back = false,
  handleBack,
  showIcon = true,
  avatar = false,
  backgroundColor,
  titleColor,
  iconProps,
  right,
  testID = 'large-header',
}: LargeHeaderProps) {
  // Called even when no back button is drawn, because hooks must run in the same order on every
  // render.
  const goBack = useGoBack(handleBack);
  const c = useColors();
  return (
    <View style={[$row, { backgroundColor: backgroundColor ?? c.screen }]} testID={testID}>
      {back ? (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={t('common.header.back')}
          hitSlop={8}
          onPress={goBack}
          style={$back}
        >
          <Icon name="chevron-left" size={24} color={c.text} />
        </Pressable>
      ) : null}
      {showIcon ? (
        <HeaderAvatar
          size={40}
          {...iconProps}
          style={[$icon, iconProps?.style]}
          isAvatar={avatar}
        />
      ) : null}
      <ThemedText
        types="largeTitle"
        numberOfLines={1}
        accessibilityRole="header"
        style={[$title, { color: titleColor ?? c.text }]}
      >
        {title}
      </ThemedText>
      {right ?? null}
    </View>
  );
}

/**
 * A 40-point picture plus 16 of padding above and below makes exactly 72, so the row keeps its
 * height when the picture is turned off.
 */
const $row: ViewStyle = {
  minHeight: 72,
  padding: 16,
  flexDirection: 'row',
  alignItems: 'center',
};
const $back: ViewStyle = { marginRight: 8 };
const $icon = { marginRight: 16 };
/**
 * The title takes the width left over, which pushes the right-hand content to the end and cuts a
 * long title short.
 */
const $title: TextStyle = { flex: 1 };
