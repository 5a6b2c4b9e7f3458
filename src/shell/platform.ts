import { Platform } from 'react-native';

/** react-native-web has no native animation driver and warns when asked for one. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** iOS ignores live regions, so a toast has to be announced explicitly there. */
export const ANNOUNCE_TOASTS = Platform.OS === 'ios';
