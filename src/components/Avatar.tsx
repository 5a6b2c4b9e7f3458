import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { API_MEDIA } from '../api/config';
import { ThemedText } from './kit';
import { BADGE_PALETTE, TEXT, themedStyles } from './theme';

/** The gateway's avatar value: a full URL, or a file name on the media host when `old`. */
export interface AvatarRecord {
  avatar?: string | null;
  old?: boolean;
}

export interface AvatarProps {
  image?: AvatarRecord | null;
  size?: number;
  username?: string | null;
  style?: StyleProp<ViewStyle & ImageStyle>;
  defaultAvatar?: ImageSourcePropType;
  testID?: string;
}

export { BADGE_PALETTE };

/** The same handle always gets the same colour; an empty handle counts as code 2. */
export function badgeColor(username: string): string {
  // Only the first UTF-16 unit counts, and the remainder below runs from 0 to 9, so the palette
  // must hold at least ten entries.
  const code = username.length > 0 ? username.charCodeAt(0) : 2;
  return BADGE_PALETTE[code % 10];
}

export function avatarUrl(image: AvatarRecord | null | undefined): string | null {
  // An empty or missing value means "no picture" rather than a broken image.
  if (!image || typeof image.avatar !== 'string' || image.avatar === '') return null;
  // A missing flag counts as false, so the value is then used unchanged as the URL.
  return image.old ? `${API_MEDIA}/uploads/avatars/${image.avatar}` : image.avatar;
}

export function Avatar({
  image,
  size = 32,
  username = 'T',
  style,
  defaultAvatar,
  testID = 'avatar',
}: AvatarProps) {
  const circle: ImageStyle & ViewStyle = { width: size, height: size, borderRadius: size / 2 };
  const $ = useStyles();
  const handle = typeof username === 'string' ? username : '';
  const url = avatarUrl(image);
  const source: ImageSourcePropType | undefined = url ? { uri: url } : defaultAvatar;
  if (source !== undefined) {
    return (
      <Image
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel={handle}
        source={source}
        style={[$.picture, circle, style]}
      />
    );
  }
  const initial = Array.from(handle)[0]?.toUpperCase() ?? '';
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={handle}
      style={[$badge, circle, { backgroundColor: badgeColor(handle) }, style]}
    >
      <ThemedText
        testID={`${testID}-initial`}
        types="fontBold"
        style={[$initial, { fontSize: size / 2, lineHeight: size / 2 + 4 }]}
      >
        {initial}
      </ThemedText>
    </View>
  );
}

const $badge: ViewStyle = { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' };
// The initial sits on the badge's own colour, the same in both themes.
const $initial: TextStyle = { color: TEXT.WHITE };

const useStyles = themedStyles((c) => ({
  // Shows until the picture has loaded.
  picture: { backgroundColor: c.separator } satisfies ImageStyle,
}));
