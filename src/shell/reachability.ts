/*
 * Narrows the NetInfo library to the two calls of Reachability, passing on nothing of a network
 * state but isConnected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './reachability.types';

export type { Connected, Reachability } from './reachability.types';

/** The device's network monitor. */
export const reachability: Reachability = {
  check: () => NetInfo.fetch().then((state) => state.isConnected),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected)),
};
