import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { InertWhenHiddenProps } from './InertWhenHidden';

export type { InertWhenHiddenProps } from './InertWhenHidden';

/**
 * On the web a navigator keeps the screens it does not show in the page, behind the one it does.
 * Hidden from screen readers is not enough: Tab would still walk through their controls, so a
 * hidden part is made inert (no focus, no pointer, nothing read).
 */
export function InertWhenHidden({ hidden, children }: InertWhenHiddenProps) {
  const root = useRef<View>(null);
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={root} style={$fill}>
      {children}
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
