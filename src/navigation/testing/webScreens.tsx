import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  byTestId,
  isHiddenFromScreenReaders,
  isHiddenFromView,
} from '../../components/testing/renderInPage';

/** A screen that counts its own presses, so a remount (which would reset it) shows. */
export function CountingScreen({ route }: { route: { name: string } }) {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable testID={`screen-${route.name}`} onPress={() => setPresses((n) => n + 1)}>
      <Text testID={`presses-${route.name}`}>{String(presses)}</Text>
    </Pressable>
  );
}

/** How a screen stands in the page: on display, and read by a screen reader. */
export function standing(testID: string) {
  const screen = byTestId(testID);
  return { seen: !isHiddenFromView(screen), read: !isHiddenFromScreenReaders(screen) };
}

export const SHOWN = { seen: true, read: true };
/** Mounted, but neither drawn nor read: below an opaque screen, or in a tab not open. */
export const AWAY = { seen: false, read: false };
/** Drawn under a see-through screen, but not read. */
export const UNDER_GLASS = { seen: true, read: false };
