import { useWindowDimensions } from 'react-native';

import type { AppColumnProps } from './AppColumn.types';

export { PHONE_COLUMN_WIDTH } from './AppColumn.types';

/** On a phone the app takes the whole window. */
export function AppColumn({ children }: AppColumnProps) {
  return children;
}

/** The size of the area the app draws in: the window, on a phone. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
