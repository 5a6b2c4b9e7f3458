import type { ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { FadeInView } from '../../../components/FadeInView';
import { ThemedButton, ThemedText } from '../../../components/kit';
import { themedStyles } from '../../../components/theme';

export interface RecoveryPanelProps {
  testID: string;
  /** Fade the panel in instead of showing it at once. */
  fadeIn?: boolean;
  children?: ReactNode;
}

/** A layer of the screen's ground over the whole screen, header included, so nothing under it can be pressed. */
export function RecoveryPanel({ testID, fadeIn = false, children }: RecoveryPanelProps) {
  const $ = useStyles();
  if (fadeIn) {
    return (
      <FadeInView style={$.panel} testID={testID}>
        {children}
      </FadeInView>
    );
  }
  return (
    <View style={$.panel} testID={testID}>
      {children}
    </View>
  );
}

export interface PanelFootProps {
  line: string;
  buttonLabel: string;
  buttonTestID: string;
  onPress: () => void;
}

/** What a success panel shows under its title: a grey line and the one way on. */
export function PanelFoot({ line, buttonLabel, buttonTestID, onPress }: PanelFootProps) {
  return (
    <View style={$foot}>
      <ThemedText types="darkGray" style={$centred}>
        {line}
      </ThemedText>
      <ThemedButton
        testID={buttonTestID}
        types="circle"
        title={buttonLabel}
        accessibilityLabel={buttonLabel}
        onPress={onPress}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: c.screen,
    zIndex: 3,
    elevation: 3,
  } satisfies ViewStyle,
}));
const $foot: ViewStyle = { alignItems: 'center', gap: 24, marginTop: 8 };
const $centred: TextStyle = { textAlign: 'center' };
