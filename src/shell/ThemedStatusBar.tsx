import { StatusBar } from 'react-native';

/** The phone's status bar content, light or dark to read on the theme's ground. */
export function ThemedStatusBar({ barStyle }: { barStyle: 'dark-content' | 'light-content' }) {
  return <StatusBar barStyle={barStyle} />;
}
