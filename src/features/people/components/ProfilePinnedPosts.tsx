/** The profile's pinned posts; the member's own empty row shows the empty picture, another's is not drawn. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Thread } from '../../../core/records';

import { EmptyPicture } from '../../../ui/icons';
import { fonts, type ThemePalette } from '../../../ui/theme';

import { PinThreadItem } from './PinThreadItem';

export interface ProfilePinnedPostsProps {
  pinThreads: Thread[];
  /**
   * Handed to each card, which calls it with the server's list after an unpin. The strip is then
   * drawn from the new pinThreads, not from any state kept here.
   */
  setPinThreads: (t: Thread[]) => void;
  memberId: number | null;
  theme: 'light' | 'dark';
  palette: ThemePalette;
  /**
   * True on the member's own profile. It keeps an empty block visible and gives the cards their
   * unpin menu.
   */
  isVisitor: boolean;
}

/**
 * Draws a heading and below it either the empty picture or a horizontal strip with a card for each
 * post, in the order of the array.
 */
export function ProfilePinnedPosts({ pinThreads, setPinThreads, memberId, theme, palette, isVisitor }: ProfilePinnedPostsProps) {
  // After this line an empty list can only be the member's own, so the empty picture below needs
  // no second check of whose page it is.
  if (pinThreads.length === 0 && !isVisitor) return null;
  return (
    <View style={styles.block} testID="profile-pinned">
      <Text style={[styles.section, { color: palette.boldText }]}>Bài viết đang ghim</Text>
      {pinThreads.length === 0 ? (
        <View testID="profile-pinned-empty" style={[styles.emptyPins, styles.emptyPinsBox]}>
          <EmptyPicture kind="posts" theme={theme === 'dark' ? 'dark' : 'light'} size={120} />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pinRow}>
          {pinThreads.map((t) => (
            <PinThreadItem key={String(t.id)} item={t} userId={memberId ?? ''} setPinThreads={setPinThreads} showAction={isVisitor} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyPinsBox: { alignItems: 'center', justifyContent: 'center' },
  block: { marginTop: 16 },
  section: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22, marginTop: 16, marginBottom: 8 },
  emptyPins: { width: '100%', height: 120 },
  pinRow: { paddingVertical: 4 },
});
