/*
 * Builds the signed-in tab navigator with a hand-drawn icon bar. The route table decides which
 * tabs exist and in what order, the screen table supplies their components, and the bar looks up
 * an icon and a spoken label by route name. A press is first announced as an event that listeners
 * can cancel, and then switches tabs. Each screen is wrapped so that it is marked hidden while its
 * tab is not the focused one.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, type TranslationKey } from '../i18n';
import { createAppTabNavigator } from './appTabs';
import { routeNames } from './routeNames';
import { MAIN_TABS } from './routeTree';
import { screens, type ScreenRouteName } from './screens';
import { Icon, type SolidIconName } from '../components/Icon';
import { InertWhenHidden } from '../components/InertWhenHidden';
import { themedStyles, useColors } from '../components/theme';

const Tab = createAppTabNavigator<ParamListBase>();

/**
 * Sizes in layout units. Each tab takes 32 plus 24 on both sides, so 80, and three tabs fill 240
 * in the middle of the bar; the 28 icon leaves 2 free on each side of its box.
 */
export const TAB_BAR = {
  height: 56,
  iconSize: 28,
  tabWidth: 32,
  tabSpacing: 24,
} as const;

interface TabLook {
  icon: SolidIconName;
  label: TranslationKey;
}

/**
 * Keyed by route name. The string key type does not report a missing entry, and the bar reads
 * look.label without a check, so a route added to MAIN_TABS needs its look here too.
 */
export const TAB_LOOKS: Record<string, TabLook> = {
  [routeNames.FOR_YOU]: { icon: 'lightbulb', label: 'common.home.features.forYou' },
  [routeNames.COMMUNITY]: { icon: 'search', label: 'common.home.features.community' },
  [routeNames.PROFILE.PRIVATE]: { icon: 'user-circle', label: 'common.home.features.profile' },
};

/** Three icons side by side in the middle of the bar, no labels. */
function MainTabBar({ state, navigation }: BottomTabBarProps) {
  // The bottom inset is added as padding below the row: with an inset of 34 the bar is 56 + 34 =
  // 90 high and the icons stay clear of the screen's edge.
  const insets = useSafeAreaInsets();
  const $ = useStyles();
  const c = useColors();
  return (
    <View style={[$.bar, { paddingBottom: insets.bottom }]}>
      <View testID="main-tab-bar" accessibilityRole="tablist" style={$row}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const look = TAB_LOOKS[route.name];
          const onPress = () => {
            // Sent for the open tab as well, because a stack inside it listens for this event to
            // return to its first screen.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // Runs after the listeners, so preventDefault() keeps the current tab open. The tab's
            // present params are passed along with the switch.
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityLabel={t(look.label)}
              accessibilityState={{ selected: focused }}
              // react-native-web reads the selected state only from the aria prop.
              aria-selected={focused}
              onPress={onPress}
              style={$tab}
            >
              <Icon
                name={look.icon}
                solid
                size={TAB_BAR.iconSize}
                color={focused ? c.tabActive : c.tabInactive}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Returns an element instead of calling MainTabBar directly, so the bar's hooks belong to a
 * component of their own.
 */
function renderTabBar(props: BottomTabBarProps) {
  return <MainTabBar {...props} />;
}

function TabScreen({ children }: { children: ReactNode }) {
  // Focus is read inside the screen's own layout, so it tells of this tab and changes as tabs are
  // switched.
  return <InertWhenHidden hidden={!useIsFocused()}>{children}</InertWhenHidden>;
}

function renderTabScreen({ children }: { children: ReactElement }) {
  return <TabScreen>{children}</TabScreen>;
}

// Every tab screen draws its own header.
const TAB_SCREEN_OPTIONS = { headerShown: false } as const;

/** For You, Community and the own profile. */
export function MainTabs() {
  return (
    <Tab.Navigator
      id={MAIN_TABS.id}
      tabBar={renderTabBar}
      screenOptions={TAB_SCREEN_OPTIONS}
      screenLayout={renderTabScreen}
    >
      {MAIN_TABS.routes.map((route) => (
        <Tab.Screen
          key={route.name}
          name={route.name}
          component={screens[route.name as ScreenRouteName]}
        />
      ))}
    </Tab.Navigator>
  );
}

const useStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.tabBar, borderTopWidth: 0 } satisfies ViewStyle,
}));

const $row: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  height: TAB_BAR.height,
};

const $tab: ViewStyle = {
  width: TAB_BAR.tabWidth,
  marginHorizontal: TAB_BAR.tabSpacing,
  height: TAB_BAR.height,
  alignItems: 'center',
  justifyContent: 'center',
};
