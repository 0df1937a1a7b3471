/*
 * Forwards token storage's batch reads, writes and removals to React Native's async storage,
 * arguments and answers unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './ports';

export const asyncStorage: KeyValuePort = {
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
