/*
 * Draws the signed-in user's own account page from `authStore.me`: identity, counts, saved items,
 * settings and logout. The settings rows come from a fixed table, and they open their routes
 * through one helper that adds the user's name and id. The screen sends no request of its own; as
 * a MobX observer it redraws when the store values it reads change. Logout depends on order:
 * navigation moves first, the store is cleared second.
 */
import { observer } from 'mobx-react-lite';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Avatar } from '../../components/Avatar';
import { BackHeader } from '../../components/BackHeader';
import { Icon, type SolidIconName } from '../../components/Icon';
import { MenuRow } from '../../components/MenuRow';
import { ScreenContainer } from '../../components/ScreenContainer';
import { PartnerBadge } from '../../components/cards';
import { ThemedText } from '../../components/kit';
import { appTheme, SHAPE, themedStyles, useColors } from '../../components/theme';
import { t, type TranslationKey } from '../../i18n';
import { routeNames, type RouteName } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { ProfileOverview } from './ProfileOverview';

const { PROFILE, TAGS } = routeNames;

/**
 * `key` serves both as the React key and as the end of the row's test id, so it must be unique,
 * and renaming one breaks the tests that press that row. `title` holds a translation key, not a
 * text: the table is built once when the module loads, while the language may change later, so the
 * text is looked up at each draw.
 */
interface SettingsEntry {
  key: string;
  icon: SolidIconName;
  title: TranslationKey;
  route: RouteName;
  params?: object;
}

/**
 * Rows appear in this order. None of them is marked `last`, because the logout row is drawn after
 * them and closes the group.
 */
const SETTINGS: readonly SettingsEntry[] = [
  { key: 'profile', icon: 'user', title: 'profile.updateProfile', route: PROFILE.SETTINGS.PROFILE },
  {
    key: 'language',
    icon: 'language',
    title: 'profile.changeLanguage',
    route: PROFILE.SETTINGS.LANGUAGE,
  },
  {
    key: 'appearance',
    icon: 'adjust',
    title: 'profile.appearance',
    route: PROFILE.SETTINGS.APPEARANCE,
  },
  {
    key: 'password',
    icon: 'lock',
    title: 'profile.updatePassword',
    route: PROFILE.SETTINGS.PASSWORD,
  },
  { key: 'privacy', icon: 'lock', title: 'profile.privacy', route: PROFILE.SETTINGS.PRIVACY },
  {
    key: 'reminders',
    icon: 'bell',
    title: 'profile.reminders',
    route: PROFILE.SETTINGS.REMINDERS,
  },
  {
    key: 'tags',
    icon: 'tags',
    title: 'profile.tagsFollowed',
    route: TAGS.SELECT_CATEGORIES,
    params: { back: true },
  },
];

/**
 * The `header` role lets a screen reader user jump from section to section.
 */
function SectionHeading({ title }: { title: string }) {
  const $ = useStyles();
  return (
    <ThemedText types="fontBold darkGray upperCase" style={$.heading} accessibilityRole="header">
      {title}
    </ThemedText>
  );
}

export const PrivateProfileScreen = observer(function PrivateProfileScreen() {
  const { authStore } = useStores();
  const { navigate, push } = useAppNavigation();
  const c = useColors();
  // The hooks stand above the return for a missing user, because React needs the same hooks on
  // every render; one added below it would break as soon as `me` turns null.
  const me = authStore.me;
  // Signing out leaves the screen before `me` is cleared; a frame in between draws nothing.
  if (!me) return <ScreenContainer testID={`screen-${PROFILE.PRIVATE}`} />;
  const userParams = { username: me.username, userID: me._id };
  // The cast lets one helper take any route name with loose parameters, so the compiler does not
  // notice a wrong parameter in the settings table. An entry's own parameters are spread last and
  // win over the user's: for alice the tags row sends `username`, `userID` and `back: true`.
  const open = (route: RouteName, params?: object) =>
    (navigate as (name: RouteName, params?: object) => boolean)(route, {
      ...userParams,
      ...params,
    });
  const logout = () => {
    // The guest stack first, so no signed-in screen is drawn with an empty `me`.
    navigate(routeNames.APP.GUEST);
    authStore.logout();
  };
  // A record without statics passes undefined counts on, and the overview decides what to draw for
  // them: no description for tests, 0 for people.
  const statics = me.statics ?? {};
  // In the identity row, `pointerEvents` of "none" and "box-none" let touches on the avatar, texts
  // and chevron fall through to the press target beneath, while the badge can still take its own.
  // Those parts are also `aria-hidden`, so the name is spoken once, by the label of the press
  // target. The back control names the home route instead of stepping back through the history.
  return (
    <ScreenContainer testID={`screen-${PROFILE.PRIVATE}`}>
      <BackHeader
        title={`@${me.username}`}
        handleBack={() => navigate(routeNames.HOME)}
        testID="private-profile-header"
      />
      <ScrollView contentContainerStyle={$content}>
        {/* The press target lies under the row, so the partner badge keeps a press of its own
            without sitting inside another control. */}
        <View style={$identity}>
          <Pressable
            testID="private-profile-identity"
            accessibilityRole="button"
            accessibilityLabel={`${me.fullName ?? me.username} ${t('profile.viewPublicProfile')}`}
            onPress={() => push(PROFILE.PUBLIC, userParams)}
            style={StyleSheet.absoluteFill}
          />
          <View style={$identityRow} pointerEvents="box-none">
            <View aria-hidden pointerEvents="none">
              <Avatar
                image={me.avatar}
                username={me.username}
                size={40}
                testID="private-profile-avatar"
              />
            </View>
            <View style={$identityTexts} pointerEvents="box-none">
              <View style={$nameRow} pointerEvents="box-none">
                <View style={$nameText} aria-hidden pointerEvents="none">
                  <ThemedText types="fontMedium" numberOfLines={1} testID="private-profile-name">
                    {me.fullName ?? me.username}
                  </ThemedText>
                </View>
                <PartnerBadge isPartner={me.isPartner} style={$badge} />
              </View>
              <View aria-hidden pointerEvents="none">
                <ThemedText types="darkGray small">{t('profile.viewPublicProfile')}</ThemedText>
              </View>
            </View>
            <View aria-hidden pointerEvents="none">
              <Icon name="chevron-right" size={18} color={c.outline} />
            </View>
          </View>
        </View>

        <SectionHeading title={t('profile.overview')} />
        <ProfileOverview
          username={me.username}
          userID={me._id}
          totalTestCreated={statics.totalTestCreated}
          totalTestPlayed={statics.totalTestPlayed}
          totalFollowers={statics.totalFollowers}
          totalFollowing={statics.totalFollowing}
          privacy={me.privacy}
        />

        <MenuRow
          testID="private-profile-saved"
          iconName="bookmark"
          iconBG={SHAPE.ORANGE}
          title={t('profile.saved')}
          last
          onPress={() => open(routeNames.SAVED)}
        />

        <SectionHeading title={t('profile.accountSettings')} />
        {SETTINGS.map((entry) => (
          <MenuRow
            key={entry.key}
            testID={`private-profile-settings-${entry.key}`}
            iconName={entry.icon}
            title={t(entry.title)}
            onPress={() => open(entry.route, entry.params)}
          />
        ))}
        <MenuRow
          testID="private-profile-logout"
          iconName="sign-out-alt"
          iconBG={SHAPE.RED}
          title={t('profile.logout')}
          last
          onPress={logout}
        />
      </ScrollView>
    </ScreenContainer>
  );
});

const $content: ViewStyle = { paddingHorizontal: 16, paddingBottom: 24 };
/**
 * The press target fills this box including its padding, so the 16 above and below also widen the
 * area that reacts to a touch.
 */
const $identity: ViewStyle = { paddingVertical: 16 };
const $identityRow: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * Takes the width left between avatar and chevron, which keeps the chevron at the right edge even
 * for a short name.
 */
const $identityTexts: ViewStyle = { flex: 1, marginHorizontal: 16 };
const $nameRow: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $badge: ViewStyle = { marginLeft: 4 };
/**
 * Lets a long name shrink to one cut-off line instead of pushing the partner badge out of the row.
 */
const $nameText: ViewStyle = { flexShrink: 1 };
/**
 * Only the heading takes a colour from the palette, so only it needs a hook; the constants above
 * are the same in each theme.
 */
const useStyles = themedStyles((c) => ({
  heading: {
    marginTop: 16,
    marginBottom: 4,
    fontSize: appTheme.fontSizes.small,
    color: c.textFaint,
  } satisfies TextStyle,
}));
