import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

/** The header's "ĐĂNG" of a fact composer: a spinner in its place while the composer is busy. */
export function FactSendButton({ testID, loading, onPress }: { testID: string; loading: boolean; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Touchable testID={testID} accessibilityLabel="ĐĂNG" onPress={onPress}>
      {loading ? <ActivityIndicator color={palette.subText2} /> : <Text style={[styles.send, { color: palette.accent }]}>ĐĂNG</Text>}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  send: { fontSize: 15, lineHeight: 21, fontWeight: '700', paddingHorizontal: 12 },
});
