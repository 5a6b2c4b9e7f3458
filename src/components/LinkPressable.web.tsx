import type { KeyboardEvent } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import type { LinkPressableProps } from './LinkPressable';

export type { LinkPressableProps } from './LinkPressable';

/**
 * On the web a link is an anchor, and react-native-web leaves Enter on an anchor to the browser,
 * which follows its address. These links have none (they lead to a screen), so without this the
 * keyboard could focus them and never follow them.
 */
export function LinkPressable({ onPress, disabled, ...rest }: LinkPressableProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || disabled) return;
    event.preventDefault();
    onPress?.(event as unknown as GestureResponderEvent);
  };
  const web = { onKeyDown } as object;
  return (
    <Pressable accessibilityRole="link" disabled={disabled} onPress={onPress} {...rest} {...web} />
  );
}
