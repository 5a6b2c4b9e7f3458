import { memo, useState } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { useAppWindow } from '../AppColumn';
import { AutoSizeImage, FALLBACK_SIZE } from '../AutoSizeImage';
import { CoverArtwork } from '../artwork/CoverPictures';
import { ThemedText } from '../kit';
import { useRemoteImageSize } from '../remoteImageSize';
import { getBackgroundType } from './coverStyles';

const DEFAULT_IMAGE = require('../../assets/img/defaultImage.png');
const GENERATED_HEIGHT = 230;

export interface PlaylistCoverProps {
  src?: string | null;
  /** The playlist's title: the picture's description, and the text of a generated cover. */
  alt?: string;
  /** What the cover's button is announced as; the title when not given (a title may be empty). */
  label?: string;
  onPress?: () => void;
  /** The cover's width; the window less the list's margins when not given. */
  width?: number;
  testID?: string;
}

function GeneratedCover({ title }: { title: string }) {
  const style = getBackgroundType(title);
  return (
    <View style={[$generated, { backgroundColor: style.backgroundColor }]}>
      <CoverArtwork picture={style.picture} />
      <ThemedText types="fontBold" style={[$generatedTitle, { color: style.titleColor }]}>
        {title}
      </ThemedText>
    </View>
  );
}

function PictureCover({ uri, alt, width }: { uri: string; alt: string; width: number }) {
  const size = useRemoteImageSize(uri);
  const [broken, setBroken] = useState(false);
  // A picture that cannot be loaded gets the cover it would have had without one.
  if (broken || size.state === 'failed') return <GeneratedCover title={alt} />;
  const natural = size.state === 'known' ? size.size : FALLBACK_SIZE;
  return (
    <AutoSizeImage
      testID="playlist-cover-image"
      // The size travels with the source, so the picture is laid out at its final height at once.
      source={{ uri, width: natural.width, height: natural.height }}
      width={width}
      defaultSource={DEFAULT_IMAGE}
      accessibilityLabel={alt}
      onError={() => setBroken(true)}
    />
  );
}

/**
 * The cover of a playlist card, drawn from what the card had when it was first shown: a later
 * change of its inputs does not redraw it.
 */
export const PlaylistCover = memo(
  function PlaylistCover({
    src,
    alt,
    label,
    onPress,
    width: givenWidth,
    testID = 'playlist-cover',
  }: PlaylistCoverProps) {
    const { width } = useAppWindow();
    const [first] = useState(() => ({
      src: typeof src === 'string' ? src.trim() : '',
      alt: typeof alt === 'string' ? alt : '',
      width: givenWidth ?? width - 32,
    }));
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label || first.alt}
        onPress={onPress}
        style={$cover}
      >
        {first.src !== '' ? (
          <PictureCover uri={first.src} alt={first.alt} width={first.width} />
        ) : (
          <GeneratedCover title={first.alt} />
        )}
      </Pressable>
    );
  },
  // Only a new press handler is taken up; what is drawn stays as first drawn.
  (was, now) => was.onPress === now.onPress && was.testID === now.testID,
);

const $cover: ViewStyle = { width: '100%', overflow: 'hidden' };
const $generated: ViewStyle = {
  height: GENERATED_HEIGHT,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 16,
};
const $generatedTitle: TextStyle = { fontSize: 22, textAlign: 'center' };
