/*
 * Draws the picture in a header: the app logo cut to a circle or, on request, the avatar of the
 * user held in authStore.
 */
import { observer } from 'mobx-react-lite';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useStores } from '../shell/StoresContext';
import { Avatar, type AvatarRecord } from './Avatar';

const LOGO = require('../assets/img/logo.png');

export interface HeaderAvatarProps {
  size?: number;
  style?: StyleProp<ImageStyle>;
  /** Show the signed-in user's picture instead of the app's logo. */
  isAvatar?: boolean;
  testID?: string;
}

export const HeaderAvatar = observer(function HeaderAvatar({
  size = 32,
  style,
  isAvatar = false,
  testID = 'header-avatar',
}: HeaderAvatarProps) {
  const { authStore } = useStores();
  if (isAvatar) {
    // Read inside the observer, so a change of the observable user redraws the picture. With no
    // user, Avatar gets a null image and no username.
    const me = authStore.me;
    return (
      <Avatar
        testID={testID}
        size={size}
        style={style}
        image={(me?.avatar as AvatarRecord | null | undefined) ?? null}
        username={me?.username}
      />
    );
  }
  // The radius is half the size, 16 for the default 32; the caller's style follows and can
  // override it.
  return (
    <Image
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="mirovale"
      source={LOGO}
      style={[{ width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
});
