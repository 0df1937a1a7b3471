// stand-in: replaced when the real module lands
import { StyleSheet, Text } from 'react-native';
import { SafeAreaMain } from '../../ui/containers';
import { fonts, usePalette } from '../../ui/theme';

export function SettingScreen() {
  const palette = usePalette();
  return (
    <SafeAreaMain style={{ backgroundColor: palette.primary }}>
      <Text style={[styles.title, { color: palette.boldText }]}>Cài đặt</Text>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 17, lineHeight: 24, fontFamily: fonts.Bold, padding: 16 } });
