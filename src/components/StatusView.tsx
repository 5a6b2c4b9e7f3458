import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppWindow } from './AppColumn';
import { LottieAnimation, type AnimationSource } from './animation/LottieAnimation';
import { ThemedText } from './kit';
import { t } from '../i18n';
import { InlineLoadingDots } from './LoadingDots';
import { themedStyles } from './theme';

/** Called back this long after showing, however long the animation itself runs. */
export const STATUS_FINISH_MS = 3000;

/** The backdrop's filled share over time; it stays at the last one and never reaches full. */
export const STATUS_PROGRESS_STEPS: readonly (readonly [ms: number, share: number])[] = [
  [500, 0.25],
  [1000, 0.35],
  [1500, 0.75],
  [1800, 0.85],
  [2000, 0.95],
];

export interface StatusViewProps {
  /** A Lottie document to play; `animation` takes its place when given. */
  animationSource?: AnimationSource;
  /** Drawn in place of a Lottie animation: a light one where the screen waits on other work. */
  animation?: ReactNode;
  animationWidth?: number;
  animationHeight?: number;
  animationLoop?: boolean;
  title?: string;
  description?: ReactNode;
  showDots?: boolean;
  dotsColor?: string;
  showProgress?: boolean;
  style?: StyleProp<ViewStyle>;
  onAnimationStart?: () => void;
  onAnimationFinish?: () => void;
  testID?: string;
}

export function StatusView({
  animationSource,
  animation,
  animationWidth,
  animationHeight,
  animationLoop = false,
  title,
  description,
  showDots = false,
  dotsColor,
  showProgress = false,
  style,
  onAnimationStart,
  onAnimationFinish,
  testID = 'status-view',
}: StatusViewProps) {
  const start = useEffectEvent(() => onAnimationStart?.());
  const finish = useEffectEvent(() => onAnimationFinish?.());

  useEffect(() => {
    start();
    const timer = setTimeout(finish, STATUS_FINISH_MS);
    // Also cancelled on removal: a screen that has moved on must not be called back.
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={[$root, style]} testID={testID}>
      {showProgress ? (
        <ProgressBackdrop label={title ?? t('common.loading')} testID={`${testID}-progress`} />
      ) : null}
      {animation ??
        (animationSource ? (
          <LottieAnimation
            source={animationSource}
            width={animationWidth}
            height={animationHeight}
            loop={animationLoop}
          />
        ) : null)}
      {title !== undefined ? (
        <View style={$titleRow}>
          <ThemedText types="fontBold" style={$title} testID={`${testID}-title`}>
            {title}
            {showDots ? ' ' : ''}
            {showDots ? <InlineLoadingDots size={24} color={dotsColor} /> : null}
          </ThemedText>
        </View>
      ) : null}
      {description}
    </View>
  );
}

function ProgressBackdrop({ label, testID }: { label: string; testID: string }) {
  const { width, height } = useAppWindow();
  const [share, setShare] = useState(0);
  const [fill] = useState(() => new Animated.Value(0));
  const $ = useStyles();

  useEffect(() => {
    const timers = STATUS_PROGRESS_STEPS.map(([ms, next]) => setTimeout(() => setShare(next), ms));
    return () => timers.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    // Nothing to move before the first step, so nothing runs per frame while the screen loads.
    if (share === 0) return;
    const animation = Animated.timing(fill, {
      toValue: share,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, share]);

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      // A progress bar without a name is announced as nothing but a number.
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[$backdrop, { width, height }]}
    >
      <Animated.View
        style={[
          $.backdropFill,
          { width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
        ]}
      />
    </View>
  );
}

const $root: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 };
const $titleRow: ViewStyle = {
  marginTop: 16,
  flexDirection: 'row',
  alignItems: 'flex-end',
  justifyContent: 'center',
};
const $title: TextStyle = { fontSize: 24, lineHeight: 32, textAlign: 'center' };
const $backdrop: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  zIndex: -1,
  borderRadius: 8,
  borderWidth: 0,
  overflow: 'hidden',
  backgroundColor: 'transparent',
};
const useStyles = themedStyles((c) => ({
  backdropFill: { height: '100%', backgroundColor: c.surfaceMuted } satisfies ViewStyle,
}));
