/*
 * Greets the signed-in user by name over a decorative animation and offers one button, which opens
 * the category choice. The name is read from the auth store during render, so the greeting follows
 * a change of the profile. The window width sizes both the animation and the picture, while the
 * styles are split into theme-dependent ones and fixed ones.
 */
import { observer } from 'mobx-react-lite';
import { View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { useAppWindow } from '../../components/AppColumn';
import welcomeBackground from '../../assets/img/welcome-background.json';
import { LottieAnimation } from '../../components/animation/LottieAnimation';
import { AutoSizeImage } from '../../components/AutoSizeImage';
import { HeaderAvatar } from '../../components/HeaderAvatar';
import { ThemedButton, ThemedText } from '../../components/kit';
import { ScreenContainer } from '../../components/ScreenContainer';
import { t } from '../../i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { routeNames } from '../../navigation/routeNames';
import { useStores } from '../../shell/StoresContext';
import { themedStyles } from '../../components/theme';

const WELCOME_IMAGE = require('../../assets/img/welcome.png');

/**
 * A null, undefined or blank name ends up as an empty string, so the word null is never printed in
 * its place. A name of ' Nora ' is trimmed and gives the title, one space and 'Nora!'.
 */
export function greeting(fullName: string | null | undefined): string {
  const name = typeof fullName === 'string' ? fullName.trim() : '';
  return `${t('welcome.title')} ${name}!`;
}

/** The first screen of the onboarding: a greeting, then on to picking categories. */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const { authStore } = useStores();
  const { navigate } = useAppNavigation();
  const { width } = useAppWindow();
  // Half as wide again as the window: at 400 wide the square is 600 and centred, so 100 hangs over
  // on each side and is cut off by the hidden overflow of $behind.
  const animationSize = width * 1.5;
  const $ = useStyles();
  const handleStartNow = () => {
    navigate(routeNames.TAGS.SELECT_CATEGORIES);
  };
  return (
    <ScreenContainer testID="screen-WELCOME">
      <View style={$.root}>
        <View style={$behind} pointerEvents="none">
          <LottieAnimation
            testID="welcome-animation"
            source={welcomeBackground}
            width={animationSize}
            height={animationSize}
            speed={0.75}
            loop={false}
          />
        </View>
        <View style={$content}>
          <HeaderAvatar size={72} testID="welcome-logo" />
          <ThemedText
            types="fontBold mediumTitle"
            style={$centred}
            accessibilityRole="header"
            testID="welcome-title"
          >
            {greeting(authStore.me?.fullName)}
          </ThemedText>
          <ThemedText types="darkGray" style={$centred} testID="welcome-subtitle">
            {t('welcome.subTitle')}
          </ThemedText>
          <AutoSizeImage
            source={WELCOME_IMAGE}
            width={width - 32}
            style={$.picture}
            testID="welcome-image"
            accessibilityLabel={t('welcome.subTitle')}
          />
          <ThemedButton
            testID="welcome-start-now"
            types="circle"
            title={t('welcome.actions.startNow')}
            onPress={handleStartNow}
          />
        </View>
      </View>
    </ScreenContainer>
  );
});

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.screen } satisfies ViewStyle,
  // Drawn for a white ground; its corners are clear, so the rounding shows only on a backdrop.
  picture: { backgroundColor: c.pictureBackdrop, borderRadius: 16 } satisfies ImageStyle,
}));
/**
 * Fills the root without taking part in its flex layout, so the animation cannot push the content
 * around. It is rendered before the content and therefore lies beneath it.
 */
const $behind: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};
/**
 * The padding of 16 on both sides is the 32 taken off the picture's width: at 400 wide the picture
 * gets 368. Change the two together.
 */
const $content: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 16,
  gap: 16,
};
const $centred: TextStyle = { textAlign: 'center' };
