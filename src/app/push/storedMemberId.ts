import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey } from '../../core/config/config';
import { isPositiveId } from '../../core/services/routeSafety';

/** The stored member id as text, or null for a guest (or a stored value that is no member id). */
export async function storedMemberId(): Promise<string | null> {
  try {
    const id = await AsyncStorage.getItem(AsyncKey.currentUserId);
    return isPositiveId(id) ? id : null;
  } catch {
    return null;
  }
}
