/*
 * Shows one web page of the home or help site under a slim bar with a back control. The route's
 * page parameter is narrowed to a known name, which picks the title and, together with the stored
 * language, the address given to BridgeView. A loading flag keeps an overlay on the page area
 * until BridgeView reports that the page has loaded.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { BridgeView } from '../../components/bridge/BridgeView';
import { Icon } from '../../components/Icon';
import { ThemedText } from '../../components/kit';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenContainer } from '../../components/ScreenContainer';
import { themedStyles, useColors } from '../../components/theme';
import { t, type TranslationKey } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { getUrl, pageOf, type IntroductionPage } from './introductionUrl';

const ROUTE = routeNames.INTRODUCTION;

/**
 * Typed over the whole page union, so a new page name without a title fails to compile.
 */
const PAGE_TITLES: Record<IntroductionPage, TranslationKey> = {
  HOME: 'common.home.footer.about',
  PRICING: 'common.home.footer.memberVIP',
  HELP: 'common.home.footer.support',
};

export const IntroductionScreen = observer(function IntroductionScreen() {
  const params = useRouteParams<typeof ROUTE>();
  const { localeStore } = useStores();
  const { goBack } = useAppNavigation();
  // Starts true so that the overlay is there from the first render. Nothing sets it back to true,
  // so once cleared it stays away for this visit.
  const [isLoading, setLoading] = useState(true);
  // A route opened without parameters gives undefined here, which pageOf turns into 'HOME'.
  const page = pageOf(params?.page);
  // The page is loaded once per visit, in the language in force when it was opened.
  const [url] = useState(() => getUrl(page, localeStore.locale));
  const back = t('common.header.back');
  const c = useColors();
  const $ = useStyles();

  return (
    <ScreenContainer safeViewTopStyle={$.topStrip} testID={`screen-${ROUTE}`}>
      <View style={$.bar}>
        <Pressable
          testID="introduction-back"
          accessibilityRole="button"
          accessibilityLabel={back}
          hitSlop={8}
          onPress={goBack}
          style={$back}
        >
          <Icon name="chevron-left" size={16} color={c.text} />
          <ThemedText types="small" style={$.backLabel}>
            {back}
          </ThemedText>
        </Pressable>
      </View>
      <View style={$page}>
        <BridgeView
          url={url}
          title={t(PAGE_TITLES[page])}
          onLoaded={() => setLoading(false)}
          testID="introduction-page"
        />
        {/* Over the page only: the back control above stays usable while it loads. */}
        {isLoading ? <LoadingOverlay isOverlay testID="introduction-loading" /> : null}
      </View>
    </ScreenContainer>
  );
});

/**
 * The top strip and the bar share one ground, so the area above the bar and the bar itself look
 * like a single band.
 */
const useStyles = themedStyles((c) => ({
  topStrip: { backgroundColor: c.surfaceSubtle } satisfies ViewStyle,
  bar: {
    backgroundColor: c.surfaceSubtle,
    height: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
  } satisfies ViewStyle,
  backLabel: { marginLeft: 8, color: c.text } satisfies TextStyle,
}));
/**
 * Aligning to the start keeps the pressable as wide as its icon and label; stretched, a tap
 * anywhere along the bar would go back.
 */
const $back: ViewStyle = { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' };
const $page: ViewStyle = { flex: 1 };
