import { lazy, Suspense, useMemo } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation.types';

export type { AnimationSource, LottieAnimationProps } from './LottieAnimation.types';

// The web player is large (JS plus a wasm file), so it is fetched only when an animation is
// first drawn; the wasm ships with the site (public/) instead of coming from a CDN.
const WASM_URL = '/dotlottie-player.wasm';

const DotLottiePlayer = lazy(async () => {
  const { DotLottieReact, setWasmUrl } = await import('@lottiefiles/dotlottie-react');
  setWasmUrl(WASM_URL);
  return { default: DotLottieReact };
});

export function LottieAnimation({
  source,
  width,
  height,
  loop = false,
  autoPlay = true,
  style,
  testID = 'lottie-animation',
}: LottieAnimationProps) {
  const remote = 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
  const data = useMemo(() => (remote ? undefined : JSON.stringify(source)), [remote, source]);
  return (
    <View testID={testID} style={[{ width, height }, style]} importantForAccessibility="no">
      <Suspense fallback={null}>
        <DotLottiePlayer
          data={data}
          src={remote}
          loop={loop}
          autoplay={autoPlay}
          style={{ width: '100%', height: '100%' }}
        />
      </Suspense>
    </View>
  );
}
