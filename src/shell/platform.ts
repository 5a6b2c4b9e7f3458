import { Platform } from 'react-native';

export { USE_NATIVE_DRIVER } from '../components/platform';

/** iOS ignores live regions, so a toast has to be announced explicitly there. */
export const ANNOUNCE_TOASTS = Platform.OS === 'ios';
