/*
 * Lays out a fixed-height row in three columns: an optional back control, a centred title and a
 * node supplied by the caller. A press on the back control runs the function that useGoBack
 * returns for the handleBack prop. Both side columns are drawn even when they hold nothing, so the
 * title keeps its place.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { Icon } from './Icon';
import { ThemedText } from './kit';
import { useGoBack } from './useGoBack';
import { themedStyles, useColors } from './theme';

export interface BackHeaderProps {
  back?: boolean;
  showBackTitle?: boolean;
  /**
   * Left undefined, the middle column stays empty; an empty string still renders a header text.
   */
  title?: string;
  right?: ReactNode;
  handleBack?: () => void;
  testID?: string;
}

export function BackHeader({
  back = true,
  showBackTitle = false,
  title,
  right,
  handleBack,
  testID = 'back-header',
}: BackHeaderProps) {
  const goBack = useGoBack(handleBack);
  // Also the control's accessibility label, so the bare chevron is still announced when
  // showBackTitle is false.
  const backLabel = t('common.header.back');
  const c = useColors();
  const $ = useStyles();
  return (
    <View style={$.row} testID={testID}>
      <View style={$side}>
        {back ? (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            hitSlop={8}
            onPress={goBack}
            style={$backControl}
          >
            <Icon name="chevron-left" size={24} color={c.text} />
            {showBackTitle ? <ThemedText style={$backLabel}>{backLabel}</ThemedText> : null}
          </Pressable>
        ) : null}
      </View>
      <View style={$middle}>
        {title !== undefined ? (
          <ThemedText types="defaultTitle" numberOfLines={1} accessibilityRole="header">
            {title}
          </ThemedText>
        ) : null}
      </View>
      <View style={[$side, $right]}>{right}</View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
    backgroundColor: c.screen,
  } satisfies ViewStyle,
}));
/**
 * Equal flex on both sides keeps the title centred: a 360-wide row loses 32 to padding and 32 to
 * the middle's margins, leaving 59.2, 177.6 and 59.2.
 */
const $side: ViewStyle = { flex: 1, flexDirection: 'row', alignItems: 'center' };
const $right: ViewStyle = { justifyContent: 'flex-end' };
const $middle: ViewStyle = { flex: 3, marginHorizontal: 16, alignItems: 'center' };
const $backControl: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $backLabel: TextStyle = { marginLeft: 8 };
