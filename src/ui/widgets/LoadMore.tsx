/*
 * Shows a centred spinner in the accent colour, in a 60-high strip across a vertical list or, with
 * `horizontal`, a 60-wide column as tall as its parent.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '../theme';

/** The footer of paged lists while the next page loads. */
export function LoadMore({ horizontal = false }: { horizontal?: boolean }) {
  const palette = usePalette();
  return (
    <View testID="load-more" style={horizontal ? styles.horizontal : styles.vertical}>
      <ActivityIndicator color={palette.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  vertical: { height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' },
  horizontal: { width: 60, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
