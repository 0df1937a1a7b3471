/*
 * Draws one message of a conversation as a bubble with the sender's name, the body, an optional
 * strip of pictures and the time. The caller decides the side through `isLeft`; nothing here
 * compares the sender with the signed-in member. A tap on a thumbnail opens the full pictures in
 * the image viewer, and the exported component is memoised so that unchanged messages are not
 * drawn again.
 */
import { memo } from 'react';
import { type ImageStyle, ScrollView, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { ConversationMessage } from '../../../core/records';

import { Helper } from '../../../ui/Helper';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { PostBody } from '../../post-display';

export interface ChatItemProps {
  data: ConversationMessage;
  /**
   * Left out, the message is drawn as one's own: at the right and without an avatar.
   */
  isLeft?: boolean;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textTitleStyle?: StyleProp<TextStyle>;
}

/** One message: another member's at the left with their avatar, one's own at the right. */
function ChatBubble({ data, isLeft = false, style, imageStyle, textTitleStyle }: ChatItemProps) {
  const palette = usePalette();
  const attachments = data.attachments;
  // Passes the links of all attachments in the order of the thumbnails, so the index fits both:
  // tapping the third thumbnail opens the viewer at 2, and the member can move on to the others.
  const openViewer = (index: number) =>
    NavigationService.showImageViewer(attachments.map((a) => ({ url: a.link })), index);
  return (
    <View testID={`chat-message-${data.id}`} style={[styles.row, isLeft ? styles.left : styles.right, style]}>
      {isLeft ? (
        <NetworkImage testID="chat-avatar" source={{ uri: data.avatar }} style={[styles.avatar, imageStyle as StyleProp<ViewStyle>]} borderRadius={20} />
      ) : null}
      <View style={[styles.bubble, { backgroundColor: palette.messageBackground }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.boldText }, textTitleStyle]}>
          {data.creatorUsername}
        </Text>
        <PostBody bodyHtml={data.body_html} isComment />
        {attachments.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
            {attachments.map((a, i) => (
              <Touchable accessibilityRole="button" accessibilityLabel="Xem ảnh" key={String(a.id ?? i)} testID={`chat-attachment-${i}`} onPress={() => openViewer(i)} style={i > 0 ? styles.gap : undefined}>
                <NetworkImage source={{ uri: a.thumbnail }} style={styles.thumb} />
              </Touchable>
            ))}
          </ScrollView>
        ) : null}
        <Text style={[styles.time, { color: palette.regularText }]}>{Helper.getCustomTimestampChat(data.createdDate)}</Text>
      </View>
    </View>
  );
}

/**
 * `data` is compared by identity, so a changed message must arrive as a new object; one mutated in
 * place would keep its old bubble. A `style` object built anew on each render defeats the memo.
 */
export const ChatItem = memo(ChatBubble, (a, b) => a.data === b.data && a.isLeft === b.isLeft && a.style === b.style);

/**
 * The padding of 50 on the far side keeps a long message from spanning the row, and `flexShrink`
 * makes the bubble wrap its text within what is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8 },
  left: { justifyContent: 'flex-start', paddingRight: 50 },
  right: { justifyContent: 'flex-end', paddingLeft: 50 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 8 },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8, flexShrink: 1 },
  name: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: lineHeightFor(14) },
  strip: { marginTop: 6 },
  gap: { marginLeft: 5 },
  thumb: { width: 80, height: 60 },
  time: { fontSize: 12, lineHeight: lineHeightFor(12), textAlign: 'right', marginTop: 4 },
});
