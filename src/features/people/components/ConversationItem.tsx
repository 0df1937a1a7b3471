/*
 * Draws one row of the conversation list: picture, name, date and the start of the last message.
 * Two pure helpers work out the texts from the conversation and the signed-in member's id,
 * `conversationPeer` for the name and picture and `lastMessageText` for the preview. The row only
 * lays out their results, and the exported component is a memoised wrapper around it.
 */
import { memo } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Conversation } from '../../../core/records';

import { Helper } from '../../../ui/Helper';
import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

export const OWN_MESSAGE_PREFIX = 'Bạn: ';
/**
 * Mostly transparent tint that replaces the row's normal background while the conversation has a
 * new message.
 */
const NEW_MESSAGE_BACKGROUND = 'rgba(0, 255, 255, 0.1)';

export interface ConversationItemProps {
  data: Conversation;
  /**
   * Position in the list; its one use is to leave out the separator above the first row.
   */
  index: number;
  /**
   * Must be a string, since ids are turned into strings before comparing. Left out it is '', which
   * matches no real id, so no message gets the own-message prefix.
   */
  loggedUserId?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textUsernameStyle?: StyleProp<TextStyle>;
  textTimeStyle?: StyleProp<TextStyle>;
  textDescriptionStyle?: StyleProp<TextStyle>;
}

/**
 * Who a row shows: in a two-member conversation the other member, in a group the other members'
 * names and the group picture. A two-member row where both recipients carry the member's own id
 * shows the first recipient rather than nothing.
 */
export function conversationPeer(data: Pick<Conversation, 'recipients'>, loggedUserId: string): { name: string; avatar: string | null } {
  // `String` is needed because a numeric id would never be strictly equal to the string
  // `loggedUserId`, and the member would then be listed among the others.
  const others = data.recipients.filter((r) => String(r.userId) !== loggedUserId);
  // Counts all recipients, the member included, so 2 means a private conversation.
  if (data.recipients.length === 2) {
    const other = others[0] ?? data.recipients[0];
    return { name: other.username, avatar: other.avatarBig };
  }
  // With recipients 1, 2 and 3 and the member being 2, the name joins those of 1 and 3 with a
  // comma. The null avatar is the signal for the row to draw the group icon. If nobody else is
  // left, the name is empty.
  return { name: others.map((r) => r.username).join(', '), avatar: null };
}

/**
 * The preview line: the member's own last message gets `OWN_MESSAGE_PREFIX`, another's is shown as
 * it is, and a conversation without a message gives an empty line.
 */
export function lastMessageText(data: Pick<Conversation, 'message'>, loggedUserId: string): string {
  const m = data.message;
  if (!m) return '';
  return String(m.creatorId) === loggedUserId ? `${OWN_MESSAGE_PREFIX}${m.body_plain_text}` : m.body_plain_text;
}

function ConversationRow({
  data,
  index,
  loggedUserId = '',
  onPress,
  style,
  imageStyle,
  textUsernameStyle,
  textTimeStyle,
  textDescriptionStyle,
}: ConversationItemProps) {
  const palette = usePalette();
  const peer = conversationPeer(data, loggedUserId);
  return (
    <View>
      {index > 0 ? <View style={[styles.separator, { backgroundColor: palette.line }]} /> : null}
      <Touchable
        testID={`conversation-${data.id}`}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.row, { backgroundColor: data.hasNewMessage ? NEW_MESSAGE_BACKGROUND : palette.primary }, style]}
      >
        {peer.avatar !== null ? (
          <NetworkImage source={{ uri: peer.avatar }} style={[styles.image, imageStyle as StyleProp<ViewStyle>]} borderRadius={30} />
        ) : (
          <Icon testID="conversation-group" name="icGroup" style={[styles.image, imageStyle]} />
        )}
        <View style={styles.text}>
          <View style={styles.firstLine}>
            <Text numberOfLines={1} style={[styles.name, { color: palette.boldText }, textUsernameStyle]}>
              {peer.name}
            </Text>
            <Text style={[styles.time, { color: palette.subText }, textTimeStyle]}>{Helper.timeStampToDate(data.message?.createdDate ?? 0)}</Text>
            <Icon name="icChevronRight" style={styles.chevron} />
          </View>
          <Text numberOfLines={2} style={[styles.description, { color: palette.regularText }, textDescriptionStyle]}>
            {lastMessageText(data, loggedUserId)}
          </Text>
        </View>
      </Touchable>
    </View>
  );
}

/**
 * `onPress` is compared by identity, so a list that passes a new closure on each render redraws
 * every row; a stable callback keeps the memo useful. `data` must likewise be replaced, not
 * mutated, for a new message to show.
 */
export const ConversationItem = memo(
  ConversationRow,
  (a, b) => a.data === b.data && a.index === b.index && a.loggedUserId === b.loggedUserId && a.onPress === b.onPress,
);

/**
 * The row height is fixed at 80, which leaves 10 above and below the 60 high picture; the line
 * limits on name and preview keep the text within it.
 */
const styles = StyleSheet.create({
  separator: { height: 1, marginHorizontal: 10 },
  row: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  image: { width: 60, height: 60, borderRadius: 30 },
  text: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: fonts.Bold, fontSize: 14, lineHeight: lineHeightFor(14) },
  time: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: lineHeightFor(12), marginLeft: 6 },
  chevron: { width: 12, height: 12, marginLeft: 4 },
  description: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: lineHeightFor(13), marginTop: 2 },
});
