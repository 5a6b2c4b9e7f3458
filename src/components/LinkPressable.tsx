import { Pressable, type PressableProps } from 'react-native';

export type LinkPressableProps = Omit<PressableProps, 'accessibilityRole' | 'role'>;

/** A pressable that reads as a link: it leads to another screen or page rather than acting. */
export function LinkPressable(props: LinkPressableProps) {
  return <Pressable accessibilityRole="link" {...props} />;
}
