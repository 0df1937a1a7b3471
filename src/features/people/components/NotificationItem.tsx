/*
 * Draws a notification as a pressable row: the creator's avatar with a small mark on its corner,
 * the HTML text and the formatted time. The theme name is turned into a palette, and the palette
 * colours feed two memoized style objects for the HTML text. The row keeps no state of its own and
 * sends a press back through the callback it was given. The exported component wraps the row in a
 * memo with its own comparison, which decides when a row is drawn again.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '../../../core/records';

import { Helper } from '../../../ui/Helper';
import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, paletteOf, type ThemeName } from '../../../ui/theme';
import { NetworkImage } from '../../../ui/widgets';

import { HtmlView } from '../../post-display';

import { NOTIFICATION_ICON_IMAGES, notificationIcon } from '../routing';

export interface NotificationItemProps {
  themeType: ThemeName;
  data: Notification;
  /**
   * Called without the notification, so the parent has to bind the row's data into the callback.
   */
  onPress: () => void;
}

/** One row of the notification list: who, what kind, the text and when. A press anywhere on it, its links too, opens what it names. */
function NotificationItemRow({ themeType, data, onPress }: NotificationItemProps) {
  const palette = paletteOf(themeType);
  const icon = notificationIcon(data.type);
  // A reaction's picture takes the corner mark before the type's icon. With neither, only the
  // avatar is drawn.
  const reactionImage = data.reaction?.image;
  // Keeps one object identity between renders until the link colour changes, so HtmlView isn't
  // handed new styles each time the row renders.
  const tagsStyles = useMemo(
    () => ({ a: { textDecorationLine: 'none' as const, color: palette.primaryDark, fontFamily: fonts.Bold } }),
    [palette.primaryDark],
  );
  const baseFontStyle = useMemo(
    () => ({ fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, color: palette.regularText }),
    [palette.regularText],
  );
  return (
    <Pressable
      testID={`notification-${data.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: data.isUnread }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: data.isUnread ? palette.unReadNoti : palette.primary, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <View style={styles.avatarBox}>
        <NetworkImage source={{ uri: data.creatorAvatar }} style={[styles.avatar, { backgroundColor: palette.accent }]} borderRadius={20} />
        {reactionImage ? (
          <NetworkImage testID="notification-reaction" source={{ uri: reactionImage }} style={styles.mark} />
        ) : icon ? (
          <Icon testID={`notification-icon-${icon}`} name={NOTIFICATION_ICON_IMAGES[icon]} style={styles.markIcon} />
        ) : null}
      </View>
      <View style={styles.body}>
        {/* Links in the text stay text: a press on them is the row's, which opens what they name, and
            a link inside the row's button would be a control inside a control. */}
        <HtmlView html={data.body_html} baseFontStyle={baseFontStyle} tagsStyles={tagsStyles} />
        <Text style={[styles.time, { color: palette.subText }]}>{Helper.timeStampToDate(data.createdTime)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * All three props are compared by identity. A parent that passes a new arrow function on each
 * render makes the row render again, and a notification changed in place goes unnoticed, so
 * updates must arrive as a new object. A prop added to the row has to be added here too, or its
 * changes won't be drawn.
 */
export const NotificationItem = memo(
  NotificationItemRow,
  (a, b) => a.data === b.data && a.themeType === b.themeType && a.onPress === b.onPress,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  avatarBox: { width: 46, height: 46 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  mark: { position: 'absolute', right: 0, bottom: 0, width: 20, height: 20 },
  markIcon: { position: 'absolute', right: 0, bottom: 0 },
  body: { flex: 1, marginLeft: 10 },
  time: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: lineHeightFor(12), marginTop: 4 },
});
