import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useColors } from '../theme/colorScheme';
import { LOTTIE_DEFAULTS, type LottieAnimationProps } from './LottieAnimation.types';

export type { AnimationSource, LottieAnimationProps } from './LottieAnimation.types';

// The web player is large (JS plus a wasm file), so it is fetched when an animation is first
// drawn, or ahead of that once the first screen is up; the wasm ships with the site (public/)
// instead of coming from a CDN.
const WASM_URL = '/dotlottie-player.wasm';

type PlayerComponent = ComponentType<{
  data?: string;
  src?: string;
  loop?: boolean;
  autoplay?: boolean;
  speed?: number;
  style?: object;
}>;

/** The player, and the repainting of inks drawn for a white ground, which comes with it. */
interface LoadedPlayer {
  Player: PlayerComponent;
  inked: typeof import('./animationInks').inkedAnimation;
}

let loadedPlayer: LoadedPlayer | null = null;
let pendingPlayer: Promise<LoadedPlayer> | null = null;
let pendingWasm: Promise<void> | null = null;

/**
 * The player's wasm, held in memory and handed to the player as a blob address. The player would
 * fetch it from its address when its first animation starts, and the no-connection screen starts
 * one exactly when the network is gone; a failed load the player would also keep for good.
 */
function keepWasm(setWasmUrl: (url: string) => void): Promise<void> {
  pendingWasm ??= fetch(WASM_URL)
    .then((response) => {
      if (!response.ok) throw new Error(`the player's wasm answered ${response.status}`);
      return response.arrayBuffer();
    })
    .then((bytes) => {
      setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
    })
    .catch((error: unknown) => {
      pendingWasm = null;
      throw error;
    });
  return pendingWasm;
}

// Not React.lazy: a lazy component remembers a failed chunk load forever, and the chunk is most
// likely to fail exactly when the device is offline (the no-connection screen animates). Here a
// failure draws nothing and the next mount tries again. The player counts as loaded only with its
// wasm at hand, so it never starts an animation that would have to fetch it.
function loadPlayer(): Promise<LoadedPlayer> {
  if (!pendingPlayer) {
    pendingPlayer = Promise.all([import('@lottiefiles/dotlottie-react'), import('./animationInks')])
      .then(async ([{ DotLottieReact, setWasmUrl }, { inkedAnimation }]) => {
        await keepWasm(setWasmUrl);
        loadedPlayer = { Player: DotLottieReact as PlayerComponent, inked: inkedAnimation };
        return loadedPlayer;
      })
      .catch((error: unknown) => {
        pendingPlayer = null;
        throw error;
      });
  }
  return pendingPlayer;
}

/**
 * Fetches the player's code and its wasm ahead of the first animation, so one drawn without a
 * network (the no-connection screen) finds both. Meant for after the first screen is drawn: the
 * files are large and no first screen needs them.
 */
export async function preloadAnimationPlayer(): Promise<void> {
  await loadPlayer();
}

export function LottieAnimation({
  source,
  width,
  height,
  loop = LOTTIE_DEFAULTS.loop,
  autoPlay = LOTTIE_DEFAULTS.autoPlay,
  speed,
  style,
  testID = LOTTIE_DEFAULTS.testID,
}: LottieAnimationProps) {
  const [player, setPlayer] = useState<LoadedPlayer | null>(() => loadedPlayer);
  const { animationInks } = useColors();
  const remote = 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
  const data = useMemo(
    () => (remote || !player ? undefined : JSON.stringify(player.inked(source, animationInks))),
    [remote, player, source, animationInks],
  );

  useEffect(() => {
    if (player) return;
    let alive = true;
    loadPlayer().then(
      (loaded) => {
        if (alive) setPlayer(loaded);
      },
      () => {
        // Decorative only: without the player the space stays empty.
      },
    );
    return () => {
      alive = false;
    };
  }, [player]);

  return (
    <View testID={testID} style={[{ width, height }, style]} importantForAccessibility="no">
      {player ? (
        <player.Player
          data={data}
          src={remote}
          loop={loop}
          autoplay={autoPlay}
          speed={speed}
          style={$fill}
        />
      ) : null}
    </View>
  );
}

const $fill = { width: '100%', height: '100%' } as const;
