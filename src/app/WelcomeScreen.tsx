import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import { apiClient } from '../core/api/apiClient';
import { fonts, paletteOf } from '../ui/theme';
import { PageName, PelmorAnalytics } from './analytics';

interface UserAnswer {
  user?: { username?: string };
}

/** Who is reading, and one member record: the first two calls of a run, gathered into one batch. */
async function loadWelcome(): Promise<string[]> {
  const [me, first] = await Promise.all([
    apiClient.get<UserAnswer>({ uri: 'users/me' }),
    apiClient.get<UserAnswer>({ uri: 'users/1' }),
  ]);
  const lines = [me.success && me.data.user?.username ? `Xin chào, ${me.data.user.username}` : 'Bạn đang xem với tư cách khách'];
  if (first.success && first.data.user?.username) lines.push(`Thành viên đầu tiên: ${first.data.user.username}`);
  return lines;
}

export function WelcomeScreen() {
  const palette = paletteOf(useColorScheme());
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    void loadWelcome().then((l) => {
      if (live) setLines(l);
      // Until the home tab lands, this first screen stands in for it in the analytics log. Sent after
      // the first batch, so that batch still travels alone.
      void new PelmorAnalytics().trackPageView(PageName.HOME);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={[styles.root, { backgroundColor: palette.primary }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.boldText }]}>
        Cộng đồng công nghệ Việt
      </Text>
      <Text style={[styles.sub, { color: palette.subText }]}>Đang chuẩn bị nội dung cho bạn…</Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.sub, { color: palette.subText }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Stacked Vietnamese diacritics need room above the cap height.
  title: { fontSize: 22, lineHeight: 30, fontFamily: fonts.Bold, fontWeight: '700', textAlign: 'center' },
  sub: { marginTop: 8, fontSize: 15, lineHeight: 21, fontFamily: fonts.Regular, textAlign: 'center' },
});
