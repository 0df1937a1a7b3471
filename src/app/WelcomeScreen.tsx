import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import { fonts, paletteOf } from '../ui/theme';

export function WelcomeScreen() {
  const palette = paletteOf(useColorScheme());
  return (
    <View style={[styles.root, { backgroundColor: palette.primary }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.boldText }]}>
        Cộng đồng công nghệ Việt
      </Text>
      <Text style={[styles.sub, { color: palette.subText }]}>Đang chuẩn bị nội dung cho bạn…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Stacked Vietnamese diacritics need room above the cap height.
  title: { fontSize: 22, lineHeight: 30, fontFamily: fonts.Bold, fontWeight: '700', textAlign: 'center' },
  sub: { marginTop: 8, fontSize: 15, lineHeight: 21, fontFamily: fonts.Regular, textAlign: 'center' },
});
