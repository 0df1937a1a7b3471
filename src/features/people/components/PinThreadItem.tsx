/**
 * One card of the profile's strip of pinned posts. On one's own profile its menu unpins the post;
 * the strip is then reloaded from the server, so the cards follow the server's order and limit.
 */
import { StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import type { Thread } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { AnchoredMenu } from '../../../ui/overlays';
import { showSnackbar } from '../../../ui/snackbar';
import { commonStyles, fonts, usePalette } from '../../../ui/theme';
import { MenuChild, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { unpinPost } from '../pinnedPosts';

export const UNPINNED_POST = 'Đã gỡ ghim bài viết';
const SHORT = 3000;

export interface PinThreadItemProps {
  /**
   * Also handed as it is to the thread screen when the card is pressed.
   */
  item: Thread;
  userId: number | string;
  /**
   * Takes the whole new strip, not the post that was removed.
   */
  setPinThreads: (threads: Thread[]) => void;
  /**
   * Draws the menu button over the picture's top right corner. Left out, the card can only be
   * opened.
   */
  showAction?: boolean;
}

/** The card's width: 225 of every 373 points of the window, of 730 on a tablet. */
export const pinCardWidth = (windowWidth: number, tablet: boolean = deviceInfo.isIPad): number =>
  ((tablet ? 730 : windowWidth) * 225) / 373;

/**
 * The short title is used unless it is null or undefined, so an empty short title would still be
 * shown instead of the full one. A post without an image leaves the light grey background in the
 * picture's place.
 */
export function PinThreadItem({ item, userId, setPinThreads, showAction = false }: PinThreadItemProps) {
  const palette = usePalette();
  const { width: windowWidth } = useWindowDimensions();
  // Follows the window, so the card is resized when the window changes. A 373-point phone window
  // gives a card of 225 and a picture 225 * 8 / 15 = 120 high; a tablet gives about 440 whatever
  // its window.
  const width = pinCardWidth(windowWidth);

  // Asks the server to unpin, then replaces the strip with the list that came back. The strip
  // isn't touched before that, so a refusal or a thrown error leaves the cards as they were and
  // there is nothing to roll back.
  const unpin = async (close: () => void) => {
    try {
      const r = await unpinPost(userId, item.id);
      if (!r.ok) {
        showSnackbar({ text: r.message, duration: SHORT });
        return;
      }
      // A success may come without a list. The strip then stays as it is and no message is shown.
      if (r.list) {
        setPinThreads(r.list);
        showSnackbar({ text: UNPINNED_POST, duration: SHORT });
      }
    } catch (e) {
      // Anything can be thrown in JavaScript, so a value that isn't an Error is turned into text
      // before it is shown.
      showSnackbar({ text: e instanceof Error ? e.message : String(e), duration: SHORT });
    } finally {
      // Runs after the early return as well as after success and errors, so the menu closes on
      // each path, but not before the request has settled.
      close();
    }
  };

  return (
    <View testID={`pinned-post-${item.id}`} style={[styles.card, commonStyles.shadowObj(), { width, backgroundColor: palette.primary }]}>
      <Touchable accessibilityRole="link" testID="pin-thread-open" onPress={() => NavigationService.forcePushScreen(StackID.ThreadDetail, { thread: item })}>
        <NetworkImage
          source={{ uri: item.image?.link }}
          resizeMode="cover"
          style={[styles.picture, { width, height: (width * 8) / 15, backgroundColor: palette.lightGrey }]}
        />
        <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.title, { color: palette.boldText }]}>
          {item.title_short ?? item.title}
        </Text>
      </Touchable>
      {showAction ? (
        <View style={styles.action}>
          <AnchoredMenu
            testID="pin-thread-menu"
            menuStyle={{ backgroundColor: palette.primary }}
            anchor={(open) => (
              <Touchable testID="pin-thread-action" onPress={open} accessibilityLabel="Tuỳ chọn">
                <Icon name="icPinThreadAction" style={styles.actionIcon} />
              </Touchable>
            )}
          >
            {(close) => (
              <MenuChild onPress={() => void unpin(close)} textStyle={{ color: palette.regularText }}>
                Gỡ ghim
              </MenuChild>
            )}
          </AnchoredMenu>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginRight: 12, borderRadius: 8 },
  picture: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  title: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 19, padding: 8 },
  action: { position: 'absolute', top: 5, right: 5 },
  actionIcon: { width: 24, height: 24 },
});
