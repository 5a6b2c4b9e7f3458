/*
 * Draws the home screen in layers: a background pattern, the scrolling content, and a greeting
 * splash on top. Two independent timers start when it is created: one here brings in the content
 * after a second, the other inside the splash ends it and reports back, so that it is taken away.
 * The tiles and footer links are drawn from tables, and a press hands the screen's navigation
 * object to the chosen entry or navigates with its page. Each creation also refreshes the
 * categories in the shared store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { useAppWindow } from '../../components/AppColumn';
import { Avatar, type AvatarRecord } from '../../components/Avatar';
import { AutoSizeImage } from '../../components/AutoSizeImage';
import { ShadowCard } from '../../components/cards/ShadowCard';
import { FadeInView } from '../../components/FadeInView';
import { Icon } from '../../components/Icon';
import { ThemedText } from '../../components/kit';
import { LargeHeader } from '../../components/LargeHeader';
import { LinkPressable } from '../../components/LinkPressable';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Fonts, noteScreenShown, OVERLAY, themedStyles, useColors } from '../../components/theme';
import { t, type TranslationKey } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import {
  FolderDrawing,
  LightBulbDrawing,
  RocketDrawing,
  SearchDrawing,
  TagsDrawing,
} from './artwork/TileDrawings';
import { FeatureTile } from './FeatureTile';
import { GreetingSplash } from './GreetingSplash';
import { greetingName } from './greetingName';
import { GREETING_KEYS, getTimeOfDay, ifiPhone5, tileColumns } from './timeOfDay';

/**
 * The path has to be a literal, because the bundler resolves it at build time.
 */
const PATTERN = require('../../assets/img/pattern-1.png');

/** The splash shows alone this long before the home content is drawn under it. */
export const SHOW_HOME_AFTER_MS = 1000;

/**
 * Taken from the hook's own return type, so the table's `open` functions are checked against the
 * very object the screen passes them.
 */
type Navigation = ReturnType<typeof useAppNavigation>;

/**
 * One tile as data. `key` serves as the React key and as the end of the testID `home-tile-…`, so
 * it must be unique, and renaming one breaks the tests that look it up.
 */
export interface HomeTile {
  key: string;
  /**
   * A key and not the finished text: the table is built once at load, while the translation is
   * looked up at each draw and so follows the current language.
   */
  label: TranslationKey;
  /** The user's avatar stands in for a drawing on the profile tile. */
  Icon: ComponentType<any> | 'avatar';
  /**
   * Takes the navigation object as an argument because the table lives outside any component,
   * where the hook cannot be called.
   */
  open: (navigation: Navigation) => void;
}

/**
 * The order here is the order on screen, filled row by row. With three columns the first row is
 * forYou, community and playlist; with two, playlist starts the second row.
 */
export const HOME_TILES: readonly HomeTile[] = [
  {
    key: 'forYou',
    label: 'common.home.features.forYou',
    Icon: LightBulbDrawing,
    open: ({ navigate }) => navigate(routeNames.FOR_YOU),
  },
  {
    key: 'community',
    label: 'common.home.features.community',
    Icon: RocketDrawing,
    open: ({ navigate }) => navigate(routeNames.COMMUNITY),
  },
  {
    key: 'playlist',
    label: 'common.home.features.playlist',
    Icon: FolderDrawing,
    // The same route as the forYou tile; the param asks for another tab.
    open: ({ navigate }) => navigate(routeNames.FOR_YOU, { currentTab: 'playlist' }),
  },
  {
    key: 'tags',
    label: 'common.home.features.tags',
    Icon: TagsDrawing,
    open: ({ navigate }) => navigate(routeNames.TAGS.FOLLOWED_TAGS, { back: true }),
  },
  {
    key: 'search',
    label: 'common.home.features.search',
    Icon: SearchDrawing,
    open: ({ navigate }) => navigate(routeNames.SEARCH_MODAL, { back: true }),
  },
  {
    key: 'profile',
    label: 'common.home.features.profile',
    Icon: 'avatar',
    open: ({ navigate }) => navigate(routeNames.PROFILE.PRIVATE, { back: true }),
  },
];

/** The catalogue's footer links: the three pages of the web pages screen. */
export const FOOTER_LINKS = [
  { key: 'about', label: 'common.home.footer.about', page: 'HOME' },
  { key: 'memberVIP', label: 'common.home.footer.memberVIP', page: 'PRICING' },
  { key: 'support', label: 'common.home.footer.support', page: 'HELP' },
] as const satisfies readonly { key: string; label: TranslationKey; page: string }[];

/**
 * Each pair holds the quote's key, then its author's, and the screen reads them by position. `as
 * const` keeps the literal keys for `t`, while `satisfies` has the compiler check that each one
 * exists.
 */
const QUOTES = [
  ['common.home.quotes.quote1.content', 'common.home.quotes.quote1.author'],
  ['common.home.quotes.quote2.content', 'common.home.quotes.quote2.author'],
  ['common.home.quotes.quote3.content', 'common.home.quotes.quote3.author'],
] as const satisfies readonly (readonly [TranslationKey, TranslationKey])[];

export const HomeScreen = observer(function HomeScreen() {
  const navigation = useAppNavigation();
  const { authStore, tagsStore } = useStores();
  const { width } = useAppWindow();
  // Turns true when the splash reports its end and is never set back, so the splash shows once for
  // each time the screen is created.
  const [good, setGood] = useState(false);
  const [showHome, setShowHome] = useState(false);
  // Picked in the initialiser, so redraws keep the same quote. `Math.random()` stays below 1,
  // which keeps the index in range: 0.7 × 3 = 2.1 gives index 2, the third quote.
  const [quote] = useState(() => QUOTES[Math.floor(Math.random() * QUOTES.length)]);
  // The function itself is passed, and React calls it for the first draw only. A splash opened at
  // 11:59 therefore stays a morning one past noon, whereas the greeting in the content asks for
  // the time again at each draw.
  const [splashTime] = useState(getTimeOfDay);
  const c = useColors();
  const $ = useStyles();

  useEffect(() => {
    // The community grid reads these; home refreshes them each time it is created.
    void tagsStore.fetchCategories();
  }, [tagsStore]);

  // The greeting is the first thing drawn, before the screen's container.
  useEffect(noteScreenShown, []);

  // The content comes in at 1000 ms, while the splash holds until 2000, so it is already in place
  // when the splash starts to fade. A delay longer than the splash would leave the bare pattern on
  // show in between.
  useEffect(() => {
    const timer = setTimeout(() => setShowHome(true), SHOW_HOME_AFTER_MS);
    // Without this, a screen left within the first second would still have its state set later.
    return () => clearTimeout(timer);
  }, []);

  // Read while drawing, so the observer redraws the greeting and the avatar when the user changes.
  // The optional chaining below allows for there being no user.
  const me = authStore.me;
  // 32 is the scroll content's padding of 16 on both sides. A 375-point window leaves 343: about
  // 114.3 for each of three tiles, or 171.5 for each of two. The tiles use up the full row, so a
  // horizontal margin on them would push the last one onto the next line.
  const tileWidth = (width - 32) / tileColumns(ifiPhone5);

  // Later siblings are drawn over earlier ones: pattern, content, splash. The pattern takes no
  // touches and is hidden from screen readers, being mere decoration.
  return (
    <FadeInView style={$.screen} testID={`screen-${routeNames.HOME}`}>
      <View
        style={$pattern}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AutoSizeImage source={PATTERN} width={width} testID="home-pattern" />
      </View>
      {showHome ? (
        <ScreenContainer
          safeViewTopStyle={$transparent}
          safeViewBottomStyle={$transparent}
          style={$transparent}
        >
          <LargeHeader
            title="mirovale"
            backgroundColor={OVERLAY.TRANSPARENT}
            testID="home-header"
          />
          <ScrollView contentContainerStyle={$scroll} testID="home-scroll">
            <View style={$.greetingPanel}>
              <ThemedText types="defaultTitle" testID="home-greeting">
                {t(GREETING_KEYS[getTimeOfDay()])}, {greetingName(me)}!
              </ThemedText>
              <ThemedText types="darkGray" style={$subtitle}>
                {t('common.home.label')}
              </ThemedText>
            </View>
            <ShadowCard
              ios={c.shadowTiles}
              android={{ cardElevation: 5, cardMaxElevation: 24, cornerRadius: 8 }}
              style={$tilesCard}
            >
              <View style={$.tiles} testID="home-tiles">
                {HOME_TILES.map((tile) => (
                  <FeatureTile
                    key={tile.key}
                    testID={`home-tile-${tile.key}`}
                    label={t(tile.label)}
                    Icon={tile.Icon === 'avatar' ? Avatar : tile.Icon}
                    iconProps={
                      tile.Icon === 'avatar'
                        ? {
                            image: (me?.avatar as AvatarRecord | null | undefined) ?? null,
                            username: me?.username,
                            size: 48,
                          }
                        : undefined
                    }
                    onPress={() => tile.open(navigation)}
                    style={{ width: tileWidth }}
                  />
                ))}
              </View>
            </ShadowCard>
            <View style={$.quotePanel} testID="home-quote">
              <Icon name="quote-left" size={24} color={c.textDisabled} aria-hidden />
              <ThemedText types="quote" style={$quoteText}>
                {t(quote[0])}
              </ThemedText>
              <View style={$author}>
                <View style={$.authorBar} />
                <ThemedText types="darkGray" style={$authorName}>
                  {t(quote[1])}
                </ThemedText>
                <Icon name="quote-right" size={16} color={c.textDisabled} aria-hidden />
              </View>
            </View>
            <View style={$footer}>
              {FOOTER_LINKS.map((link) => (
                <LinkPressable
                  key={link.key}
                  testID={`home-footer-${link.key}`}
                  accessibilityLabel={t(link.label)}
                  hitSlop={8}
                  onPress={() => navigation.navigate(routeNames.INTRODUCTION, { page: link.page })}
                >
                  <ThemedText types="small darkGray" style={$footerLink}>
                    {t(link.label)}
                  </ThemedText>
                </LinkPressable>
              ))}
            </View>
          </ScrollView>
        </ScreenContainer>
      ) : null}
      {good ? null : <GreetingSplash time={splashTime} onFinish={() => setGood(true)} />}
    </FadeInView>
  );
});

/**
 * The styles that need the theme's colours are built here; the constants below hold none that
 * change with the theme.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen } satisfies ViewStyle,
  greetingPanel: {
    backgroundColor: c.surfaceSubtle,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  } satisfies ViewStyle,
  tiles: {
    backgroundColor: c.surface,
    borderRadius: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 8,
  } satisfies ViewStyle,
  // The pattern shows through it.
  quotePanel: { backgroundColor: c.veil, borderRadius: 16, padding: 16 } satisfies ViewStyle,
  authorBar: {
    width: 24,
    height: 3,
    backgroundColor: c.textFaint,
    marginRight: 8,
  } satisfies ViewStyle,
}));
/**
 * Given to the container and to both of its safe areas, since a fill on any of them would cover
 * the pattern.
 */
const $transparent: ViewStyle = { backgroundColor: OVERLAY.TRANSPARENT };
/**
 * Spans the whole screen and sets the picture against the bottom edge.
 */
const $pattern: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  top: 0,
  justifyContent: 'flex-end',
};
/**
 * The horizontal padding is the 32 that `tileWidth` takes off, so the two must change together.
 */
const $scroll: ViewStyle = { paddingHorizontal: 16, paddingBottom: 32 };
const $subtitle: TextStyle = { marginTop: 4 };
/**
 * The same radius as the tiles panel inside, so their corners line up.
 */
const $tilesCard: ViewStyle = { borderRadius: 16, marginBottom: 16 };
const $quoteText: TextStyle = {
  fontFamily: Fonts.quote,
  fontSize: 22,
  lineHeight: 30,
  textAlign: 'center',
  marginVertical: 8,
};
/**
 * Moves the bar, the author and the closing mark to the right, under the centred quote.
 */
const $author: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-end',
};
const $authorName: TextStyle = { marginRight: 8 };
/**
 * Wraps, so long translated labels move to a second line instead of running off a narrow window.
 */
const $footer: ViewStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  justifyContent: 'center',
  marginTop: 24,
};
const $footerLink: TextStyle = { marginHorizontal: 8, textDecorationLine: 'underline' };
