import { useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type ImageURISource,
  type StyleProp,
} from 'react-native';
import { createLogger } from '../services/log';
import { PICTURES_GROW_PAST_NATURAL_SIZE } from '../services/platform';

const log = createLogger('AutoSizeImage');

/** Assumed when a remote picture's size cannot be read (a common link-preview shape). */
export const FALLBACK_SIZE = { width: 1200, height: 630 } as const;

interface Size {
  width: number;
  height: number;
}

export interface AutoSizeImageProps {
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  defaultSource?: ImageURISource | number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The picture itself could not be loaded (its size may still have been read). */
  onError?: () => void;
}

/**
 * Draws at the one given dimension keeping the natural aspect ratio; given both or neither, at
 * the natural size (a caller that wants a fixed box sets it through `style`). Without
 * `growPastNatural`, a picture asked for larger than its own size is drawn at its own size.
 */
export function fitSize(
  natural: Size,
  width?: number,
  height?: number,
  { growPastNatural = true }: { growPastNatural?: boolean } = {},
): Size {
  const fitted = fitToOne(natural, width, height);
  return growPastNatural || fitted.width <= natural.width ? fitted : natural;
}

function fitToOne(natural: Size, width?: number, height?: number): Size {
  if (width !== undefined && height === undefined) {
    return { width, height: (width * natural.height) / natural.width };
  }
  if (height !== undefined && width === undefined) {
    return { width: (height * natural.width) / natural.height, height };
  }
  return natural;
}

/** A remote picture whose size must be asked for; records that carry their size need no request. */
function remoteUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number' || Array.isArray(source)) return undefined;
  const record = source as ImageURISource;
  return usable(record) ? undefined : record.uri;
}

function usable(size: Partial<Size> | null | undefined): size is Size {
  return !!size && !!size.width && !!size.height && size.width > 0 && size.height > 0;
}

function bundledSize(source: ImageSourcePropType): Size | null {
  if (typeof source === 'number') {
    const resolved = Image.resolveAssetSource(source);
    return usable(resolved) ? { width: resolved.width, height: resolved.height } : null;
  }
  const record = Array.isArray(source) ? source[0] : (source as ImageURISource);
  return usable(record) ? { width: record.width, height: record.height } : null;
}

export function AutoSizeImage({
  source,
  width,
  height,
  defaultSource,
  style,
  testID = 'auto-size-image',
  accessibilityLabel,
  onError,
}: AutoSizeImageProps) {
  const uri = remoteUri(source);
  const [remote, setRemote] = useState<{ uri: string; size: Size } | null>(null);

  useEffect(() => {
    if (!uri) return;
    let active = true;
    const settle = (size: Size) => {
      if (active) setRemote({ uri, size });
    };
    const fail = () => {
      log.info('Error');
      settle(FALLBACK_SIZE);
    };
    try {
      Image.getSize(
        uri,
        (w, h) => (usable({ width: w, height: h }) ? settle({ width: w, height: h }) : fail()),
        fail,
      );
    } catch {
      fail();
    }
    return () => {
      active = false;
    };
  }, [uri]);

  const natural = uri
    ? remote?.uri === uri
      ? remote.size
      : null
    : (bundledSize(source) ?? FALLBACK_SIZE);
  // Until the size is known the fallback ratio keeps room for the placeholder.
  const size = fitSize(natural ?? FALLBACK_SIZE, width, height, {
    growPastNatural: PICTURES_GROW_PAST_NATURAL_SIZE,
  });
  // Without a label the picture is decoration, which screen readers skip.
  const described = !!accessibilityLabel;
  return (
    <Image
      testID={testID}
      accessibilityRole={described ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessible={described}
      aria-hidden={!described}
      source={source}
      defaultSource={defaultSource}
      style={[size, style]}
      onError={onError}
    />
  );
}
