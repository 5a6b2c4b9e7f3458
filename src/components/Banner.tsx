/*
 * Draws a card floating over the top of its parent, with a message, an optional glyph and two
 * buttons. The component keeps no state of its own: each button only calls back to the owner,
 * which decides whether the banner is still rendered. The card's place comes from the safe-area
 * inset, while its colours come from the themed styles.
 */
import { useContext } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon, type IconName } from './Icon';
import { ThemedButton } from './kit/ThemedButton';
import { ThemedText } from './kit/ThemedText';
import { SHAPE } from './theme/colors';
import { themedStyles } from './theme/colorScheme';

export interface BannerProps {
  text: string;
  /** A glyph before the text; decorative, the text says it all. */
  iconName?: IconName;
  actionLabel: string;
  /**
   * Pressing either button leaves the banner on screen until the owner stops rendering it.
   */
  onAction: () => void;
  dismissLabel: string;
  onDismiss: () => void;
  /**
   * Also the stem for the ids of the text and of both buttons, so two banners shown together need
   * different values.
   */
  testID: string;
}

/**
 * A notice over the top of whatever screen is showing, with one action and a way to put it away;
 * it stays until the user does one or the other. Announced as it appears.
 */
export function Banner({
  text,
  iconName,
  actionLabel,
  onAction,
  dismissLabel,
  onDismiss,
  testID,
}: BannerProps) {
  // Reading the context directly, unlike useSafeAreaInsets, does not throw when no provider is
  // mounted. The launch metrics stand in then, and they can be null too, in which case the inset
  // counts as 0: a top inset of 47 puts the card at 55, none puts it at 8.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const $ = useStyles();
  // The host spans the full width, so box-none lets touches beside the card reach the screen below
  // while the card and its buttons still receive theirs.
  return (
    <View style={[$host, { top: (insets?.top ?? 0) + 8 }]} pointerEvents="box-none">
      <View
        testID={testID}
        style={$.banner}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <View style={$message}>
          {iconName ? (
            <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
              <Icon name={iconName} size={18} />
            </View>
          ) : null}
          <ThemedText style={$text} testID={`${testID}-text`}>
            {text}
          </ThemedText>
        </View>
        <View style={$actions}>
          <ThemedButton
            types="transparent"
            title={dismissLabel}
            onPress={onDismiss}
            testID={`${testID}-dismiss`}
            style={$button}
          />
          <ThemedButton
            types="basic"
            title={actionLabel}
            onPress={onAction}
            testID={`${testID}-action`}
            style={$button}
          />
        </View>
      </View>
    </View>
  );
}

const $host: ViewStyle = { position: 'absolute', left: 0, right: 0, paddingHorizontal: 12 };
const $message: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 8 };
/**
 * Takes the width left beside the glyph, so a long message wraps instead of running out of the
 * card.
 */
const $text: TextStyle = { flex: 1 };
const $actions: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 };
const $button: ViewStyle = { width: undefined, minWidth: 88 };

const useStyles = themedStyles((c) => ({
  banner: {
    backgroundColor: c.surface,
    borderColor: c.accentText,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    // A shadow is black on either ground.
    shadowColor: SHAPE.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  } satisfies ViewStyle,
}));
