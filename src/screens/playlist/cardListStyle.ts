import type { ViewStyle } from 'react-native';

/** How the lists of this area space their cards. */
export const $cardInList: ViewStyle = { marginHorizontal: 16, marginBottom: 16 };
export const $listContent: ViewStyle = { paddingTop: 8 };
