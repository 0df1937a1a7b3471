import { type Ref,useImperativeHandle, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { SpinnerHandle } from './types';

export interface SpinnerProps {
  ref?: Ref<SpinnerHandle>;
  /** dims what lies beneath */
  enableOverlay?: boolean;
  /** whether it shows when created; afterwards only show and hide change it */
  visible?: boolean;
  testID?: string;
}

/**
 * A large busy indicator over its parent. Screens mount one while they load; the root component
 * mounts the global one, hidden, for the navigation service's `showLoading`. Shows do not nest:
 * one hide ends any number of shows.
 */
export function Spinner({ ref, enableOverlay = false, visible: initiallyVisible = true, testID = 'spinner' }: SpinnerProps) {
  const [visible, setVisible] = useState(initiallyVisible);

  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);

  if (!visible) return null;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Đang tải"
      style={[StyleSheet.absoluteFill, styles.centre, enableOverlay ? styles.dim : null]}
    >
      <ActivityIndicator testID={`${testID}-indicator`} size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
