import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { PHONE_COLUMN_WIDTH } from './AppColumn.types';
import { SHAPE, TEXT } from './theme';

export interface UpdateBannerProps {
  message: string;
  actionLabel: string;
  onAction: () => void;
  dismissLabel: string;
  onDismiss: () => void;
  testID?: string;
}

/**
 * A notice along the top of the app that stays until the user answers it: an action (take the new
 * version) and a way to leave it for later. Unlike a toast it does not fade by itself, as the
 * answer is the user's to give; it sits at the top, as the bottom holds the screens' main buttons
 * and the tab bar.
 */
export function UpdateBanner({
  message,
  actionLabel,
  onAction,
  dismissLabel,
  onDismiss,
  testID = 'update-banner',
}: UpdateBannerProps) {
  return (
    <View style={$host} pointerEvents="box-none">
      <View testID={testID} accessibilityLiveRegion="polite" style={$banner}>
        <Text style={$message}>{message}</Text>
        <Pressable
          testID={`${testID}-dismiss`}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          onPress={onDismiss}
          style={$button}
        >
          <Text style={$dismiss}>{dismissLabel}</Text>
        </Pressable>
        <Pressable
          testID={`${testID}-action`}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={$button}
        >
          <Text style={$action}>{actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const $host: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 16,
  alignItems: 'center',
  paddingHorizontal: 16,
  zIndex: 999999,
};

const $banner: ViewStyle = {
  width: '100%',
  // On a wide page it sits under the app's column, not across the page.
  maxWidth: PHONE_COLUMN_WIDTH - 32,
  flexDirection: 'row',
  alignItems: 'center',
  paddingLeft: 16,
  paddingRight: 4,
  paddingVertical: 4,
  borderRadius: 8,
  backgroundColor: SHAPE.BLACK_LIGHT,
};

const $message: TextStyle = { flex: 1, color: TEXT.WHITE, fontSize: 14, paddingVertical: 8 };

const $button: ViewStyle = {
  minHeight: 40,
  justifyContent: 'center',
  paddingHorizontal: 12,
  borderRadius: 8,
};

const $dismiss: TextStyle = { color: TEXT.DARK_GRAY_2, fontSize: 14 };

const $action: TextStyle = { color: SHAPE.INFO, fontSize: 14, fontWeight: 'bold' };
