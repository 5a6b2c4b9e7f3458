/*
 * Presents the app to a guest: a logo row, a pager of intro slides and a button that leads to the
 * login screen. The slides come from one constant list, and their texts are translated at render.
 * The window's size feeds two small pure functions that choose the picture height and the margin
 * above the logo row, so the layout rules can be checked without rendering. Pressing the button
 * records an analytics event and then navigates.
 */
import {
  Image,
  ScrollView,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppWindow } from '../../components/AppColumn';
import { AutoSizeImage } from '../../components/AutoSizeImage';
import { DotsPager } from '../../components/DotsPager';
import { FadeInView } from '../../components/FadeInView';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ThemedButton } from '../../components/kit/ThemedButton';
import { ThemedText } from '../../components/kit/ThemedText';
import { Fonts, themedStyles } from '../../components/theme';
import { t, type TranslationKey } from '../../i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { routeNames } from '../../navigation/routeNames';
import { analytics } from '../../services/analytics';
import { AUTH_EVENT } from '../../stores/authStore';

/**
 * The paths are written out as literals because the bundler resolves `require` for images at build
 * time; a path put together at run time would not be found.
 */
const logoIcon: ImageSourcePropType = require('../../assets/img/logoIcon.png');
const pattern: ImageSourcePropType = require('../../assets/img/pattern-1.png');

interface IntroSlide {
  image: ImageSourcePropType;
  /**
   * Also serves as the slide's React key and as the picture's accessibility label, so two slides
   * must not share a title key.
   */
  title: TranslationKey;
  content: TranslationKey;
}

/**
 * The order here is the order of the pages, and the position shows up in the test IDs: the first
 * slide is `launch-slide-0`. Adding an entry is enough to add a page.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    image: require('../../assets/img/about-slide-1.png'),
    title: 'launchScreen.intro.item0.title',
    content: 'launchScreen.intro.item0.content',
  },
  {
    image: require('../../assets/img/about-slide-2.png'),
    title: 'launchScreen.intro.item1.title',
    content: 'launchScreen.intro.item1.content',
  },
  {
    image: require('../../assets/img/about-slide-3.png'),
    title: 'launchScreen.intro.item2.title',
    content: 'launchScreen.intro.item2.content',
  },
];

/** Windows shorter than this (older 4.7-inch phones) get no top margin above the logo row. */
const COMPACT_WINDOW_HEIGHT = 667;
/** From this height on (5.5-inch phones and up) the slide pictures are drawn larger. */
const TALL_WINDOW_HEIGHT = 736;

/**
 * The height follows from the window's width; the window's height only picks the factor, with the
 * limit itself counting as tall. A window of 414 by 736 gives 0.7 × 414 = 289.8, one of 375 by 667
 * gives 0.5 × 375 = 187.5.
 */
export function slideImageHeight(window: { width: number; height: number }): number {
  return window.height >= TALL_WINDOW_HEIGHT ? 0.7 * window.width : 0.5 * window.width;
}

/**
 * The limit itself is not compact: a height of 667 gets the margin of 16, while 666 gets 0.
 */
export function topRowMargin(windowHeight: number): number {
  return windowHeight < COMPACT_WINDOW_HEIGHT ? 0 : 16;
}

export function LaunchScreen() {
  const { navigate } = useAppNavigation();
  // Hides the global `window` inside this component; here the name means the measured size of the
  // app's window.
  const window = useAppWindow();
  const imageHeight = slideImageHeight(window);
  const startLabel = t('launchScreen.startNow');
  const $ = useStyles();

  const onPressDefaultLogin = () => {
    // Records the press, before any sign-in has been tried, so this event does not tell whether
    // one succeeded.
    analytics.recordEvent(AUTH_EVENT.LOGIN.key, AUTH_EVENT.LOGIN.options);
    navigate(routeNames.AUTH.LOGIN);
  };

  return (
    <ScreenContainer
      testID={`screen-${routeNames.LAUNCH_SCREEN}`}
      style={$.screen}
      safeViewBottomStyle={$transparent}
    >
      <FadeInView style={$fill} testID="launch-fade">
        <View style={$pattern} pointerEvents="none">
          <AutoSizeImage source={pattern} width={window.width} testID="launch-pattern" />
        </View>
        <View style={[$topRow, { marginTop: topRowMargin(window.height) }]} testID="launch-top-row">
          <Image
            source={logoIcon}
            style={$logo}
            testID="launch-logo"
            accessibilityIgnoresInvertColors
          />
          <ThemedText style={$productName} testID="launch-product-name">
            mirovale
          </ThemedText>
        </View>
        <DotsPager testID="launch-slides" style={$fill}>
          {INTRO_SLIDES.map((slide, index) => (
            <ScrollView
              key={slide.title}
              contentContainerStyle={$slide}
              testID={`launch-slide-${index}`}
            >
              <AutoSizeImage
                source={slide.image}
                height={imageHeight}
                style={$.picture}
                testID={`launch-slide-image-${index}`}
                accessibilityLabel={t(slide.title)}
              />
              <ThemedText types="fontBold mediumTitle" style={$slideTitle}>
                {t(slide.title)}
              </ThemedText>
              <ThemedText style={$slideContent}>{t(slide.content)}</ThemedText>
            </ScrollView>
          ))}
        </DotsPager>
        <View style={$actions}>
          <ThemedButton
            types="circle"
            testID="launch-start-now"
            title={startLabel}
            accessibilityLabel={startLabel}
            onPress={onPressDefaultLogin}
          />
        </View>
      </FadeInView>
    </ScreenContainer>
  );
}

export default LaunchScreen;

/**
 * Only the styles that need theme colours are built by the hook; the constants below do not change
 * with the theme.
 */
const useStyles = themedStyles((c) => ({
  screen: { backgroundColor: c.screen } satisfies ViewStyle,
  // The slides are drawn for a white ground; their corners are clear, so the rounding shows only
  // where there is a backdrop.
  picture: { backgroundColor: c.pictureBackdrop, borderRadius: 16 } satisfies ImageStyle,
}));
const $transparent: ViewStyle = { backgroundColor: 'transparent' };
/**
 * Used for both the fading wrapper and the pager. In the pager it claims the height left between
 * the logo row and the button.
 */
const $fill: ViewStyle = { flex: 1 };
/**
 * Taken out of the layout and pinned to the bottom edge, so the pattern uses no room. It is
 * rendered as the first child, which puts it behind the row, the slides and the button.
 */
const $pattern: ViewStyle = { position: 'absolute', left: 0, right: 0, bottom: 0 };
/**
 * The top margin is missing here because it depends on the window's height and is added at render.
 */
const $topRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 16,
};
const $logo: ImageStyle = { width: 40, height: 40 };
const $productName: TextStyle = { fontFamily: Fonts.bold, fontSize: 28, marginLeft: 8 };
/**
 * `flexGrow` lets the content fill the page, so a short slide is centred, and still allows it to
 * grow beyond the page and scroll when large text needs more room.
 */
const $slide: ViewStyle = {
  flexGrow: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 24,
  paddingVertical: 16,
};
const $slideTitle: TextStyle = { textAlign: 'center', marginTop: 24, marginBottom: 8 };
const $slideContent: TextStyle = { textAlign: 'center' };
const $actions: ViewStyle = { alignItems: 'center', paddingVertical: 24 };
