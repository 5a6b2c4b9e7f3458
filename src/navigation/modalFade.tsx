import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Easing, type ViewStyle } from 'react-native';

import { FadeInView } from '../components/FadeInView';
import type { RouteName } from './routeNames';
import type { NavigatorNode } from './routeTree';
import { themedStyles } from '../components/theme';

export const MODAL_FADE_MS = 500;

/** Progress 1 − (1 − t)⁴: fast at first, settling gently. */
export const quarticEaseOut = Easing.out(Easing.poly(4));

/**
 * The native stack cannot be given its own timing curve (and has no transitions at all on the
 * web), so the stack itself switches instantly and each screen above the first fades itself in.
 */
export const FADE_STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
};

/** Screens above the first are drawn over the one below, which stays visible while they fade in. */
export function fadeModalOptions(
  _name: RouteName,
  index: number,
): NativeStackNavigationOptions | undefined {
  return index === 0 ? undefined : { presentation: 'transparentModal' };
}

export function ModalFadeIn({ children }: { children: ReactNode }) {
  const $ = useStyles();
  return (
    <FadeInView testID="modal-fade" style={$.fill} duration={MODAL_FADE_MS} easing={quarticEaseOut}>
      {children}
    </FadeInView>
  );
}

/** The stack's `screenLayout`: every screen but the stack's first fades in when it comes. */
export function fadeInLayout(node: NavigatorNode) {
  const first = node.routes[0]?.name;
  return function FadeInLayout({
    route,
    children,
  }: {
    route: { name: string };
    children: ReactNode;
  }) {
    return route.name === first ? <>{children}</> : <ModalFadeIn>{children}</ModalFadeIn>;
  };
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.screen } satisfies ViewStyle,
}));
