/*
 * Draws one fixed-size tile for a related thread and opens that thread on a tap. A layout helper
 * turns the base width, which is the screen's or on an iPad the app's maximum, into the tile's
 * width and picture height. A tap first passes the optional confirmation and then pushes the
 * detail screen, while the author row inside is a link of its own to the user's screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig, deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { Helper } from '../../../ui/Helper';
import { usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { relatedCardSize } from './cardLayout';

export interface RelativeThreadItemProps {
  data: Thread;
  /** Asked before the thread opens; the composer answers false when the member keeps unsent pictures. */
  confirmOpen?: () => Promise<boolean> | boolean;
}

/** The small card of a related thread, under a compact card. */
export function RelativeThreadItem({ data, confirmOpen }: RelativeThreadItemProps) {
  const palette = usePalette();
  const base = deviceInfo.isIPad ? AppConfig.SCREEN_MAX_WIDTH : Dimen.width;
  const { width, pictureHeight } = relatedCardSize(base);
  const wide = Dimen.width > 1000 && !deviceInfo.isIPad;
  // An empty name counts as absent here because of ||, so the first post's author is tried next
  // and '' is drawn when both are missing.
  const author = data.author?.name || data.firstPost?.author?.name || '';
  const open = async () => {
    // await takes a plain boolean as well as a promise. A falsy answer ends the tap with no
    // navigation, and without confirmOpen the thread opens at once.
    if (confirmOpen && !(await confirmOpen())) return;
    NavigationService.forcePushScreen('ThreadDetail', { thread: data, threadId: data.id });
  };
  return (
    <Touchable accessibilityRole="link"
      style={[styles.card, { width, height: pictureHeight + 76, backgroundColor: palette.bgRelativeThread }]}
      onPress={() => void open()}
      testID="relative-thread-item"
    >
      <NetworkImage source={{ uri: data.image?.link }} style={{ width, height: pictureHeight }} resizeMode="cover" />
      <View style={styles.body}>
        <Touchable accessibilityRole="link"
          style={styles.row}
          onPress={() => NavigationService.pushToScreen('UserDetailScreen', { user_id: data.author?.user_id })}
        >
          <Text numberOfLines={1} style={[styles.author, { color: palette.accent }]}>
            {author}
          </Text>
          <Text style={[styles.time, { color: palette.grey }]}> {Helper.timeStampToDate(data.since)}</Text>
        </Touchable>
        <Text numberOfLines={2} style={[styles.title, { color: palette.boldText, fontSize: wide ? 16 : 14, lineHeight: wide ? 22 : 19 }]}>
          {data.title}
        </Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden' },
  body: { paddingHorizontal: 8, paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { fontWeight: '500', fontSize: 12, lineHeight: 17, flexShrink: 1 },
  time: { fontSize: 12, lineHeight: 17 },
  title: { fontWeight: '500' },
});
