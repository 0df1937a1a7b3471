/**
 * The detail of one badge: give it away, pin it on the profile or unpin it, share its picture.
 * A member keeps at most three pinned badges, so pinning a fourth first unpins the third of the
 * server's list; when the pin then fails, the unpinned one is pinned again so the member does not
 * lose a badge they never chose to drop. The pin state is read anew from the store on every
 * render, so the label follows the reloaded list.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { Icon } from '../../../ui/icons';
import { useSendGuard } from '../../../ui/send';
import { shareUtils } from '../../../ui/shareUtils';
import { showSnackbar } from '../../../ui/snackbar';
import { fonts, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { toggleBadgePin } from '../pinnedPosts';
import { sameId } from '../profileProgress';
import { profileCreators, selectPinBadgesHeld } from '../profileStore';
import { selectMemberPinBadges } from '../userDetail';

/**
 * Shown by `reload` once the toggle reports the matching outcome; a refusal shows the outcome's
 * own message instead.
 */
export const PINNED_BADGE = 'Đã ghim huy hiệu';
export const UNPINNED_BADGE = 'Đã gỡ ghim huy hiệu';

/**
 * Every field is optional because rows of the pin list are cast to this type unchecked, and such a
 * row may even be null; hence the `?.` and `??` at each read.
 */
export interface BadgeRecord {
  /**
   * May arrive as a number or as a string, so ids are compared through `sameId` and not with
   * `===`.
   */
  reward_id?: number | string;
  name?: string;
  description?: string;
  image?: string;
  /**
   * Only the exact value 'badge' changes anything here: it picks how the picture is fitted.
   */
  reward_type?: string;
  /**
   * The address that sharing sends; the picture drawn in the modal comes from `image` above.
   */
  links?: { image?: string };
}

export interface BadgeModalProps {
  /**
   * May be empty while the modal is mounted: the texts then fall back to '' and the pin button
   * does nothing.
   */
  item: BadgeRecord | null | undefined;
  isShowModal: boolean;
  setIsShowModal: (visible: boolean) => void;
  /**
   * The member whose pins are read from the store and loaded again; both must use the same id, or
   * the label would not follow the reload.
   */
  userId: number | string;
}

/**
 * Handed to the snackbar as the duration of each message of this modal.
 */
const SHORT = 3000;

/**
 * Visibility belongs to the parent: the modal only asks for a change through `setIsShowModal`, and
 * holds no copy of the badge or of its pin state.
 */
export function BadgeModal({ item, isShowModal, setIsShowModal, userId }: BadgeModalProps) {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  // The card is 64 narrower than the window: a width of 360 gives a card of 296, centred with 32
  // free on each side. The floor of 0 keeps a very narrow window from producing a negative width.
  const { width } = useWindowDimensions();
  const pinned = useAppSelector((s) => selectMemberPinBadges(s, userId));
  // Tells a list that was never loaded from one that is loaded but empty; the length of `pinned`
  // alone could not separate the two.
  const hasHeld = useAppSelector((s) => selectPinBadgesHeld(s, userId));
  const isPinned = pinned.some((b) => sameId((b as BadgeRecord | null)?.reward_id, item?.reward_id));
  // `run` wraps the pin request and `busy` disables the pin button meanwhile; giving and sharing
  // stay available.
  const { busy, run } = useSendGuard();

  // The badge screens open this without the profile having loaded the member's pins.
  useEffect(() => {
    // Asks only while the modal is visible and no list is held. When the list lands, `hasHeld`
    // turns true, the effect runs again and this condition stops it from asking twice.
    if (isShowModal && !hasHeld) void profileCreators().getPinBadgeByUserID(userId, dispatch);
  }, [isShowModal, hasHeld, userId, dispatch]);

  const close = () => setIsShowModal(false);
  // Fetches the pins anew and shows the text at once, without waiting for the answer. The label
  // changes only when the store has the new list.
  const reload = (text: string) => {
    void profileCreators().getPinBadgeByUserID(userId, dispatch);
    showSnackbar({ text, duration: SHORT });
  };

  const togglePin = () => {
    if (!item) return;
    void run(async () => {
    try {
      // A row without an id becomes '' instead of being filtered out, so each position still
      // matches the server's order: rows with ids 7, none and 9 give [7, '', 9]. The order matters
      // because the badge to unpin is chosen by its place.
      const pinnedIds = pinned.map((b) => (b as BadgeRecord | null)?.reward_id ?? '');
      const outcome = await toggleBadgePin(item.reward_id ?? '', isPinned, pinnedIds);
      // A refusal reloads too, since the attempt may already have unpinned another badge and
      // pinned it again. An outcome of any other kind shows no message and leaves the held list as
      // it is.
      if (outcome.kind === 'unpinned') reload(UNPINNED_BADGE);
      else if (outcome.kind === 'pinned') reload(PINNED_BADGE);
      else if (outcome.kind === 'refused') reload(outcome.message);
    } finally {
      // In `finally`, so the modal closes after every outcome and also when the toggle throws.
      close();
    }
    });
  };

  // Closes before navigating, because a native modal is drawn above the app's screens and would
  // cover the one being opened.
  const give = () => {
    close();
    NavigationService.pushToScreen(StackID.TradeBagdeScreen, { reward_id: item?.reward_id });
  };

  // A rejected share is swallowed, so it causes no unhandled rejection; the modal stays open
  // either way. A badge without a link shares an empty message.
  const share = () => {
    void shareUtils.share({ message: item?.links?.image ?? '' }).catch(() => undefined);
  };

  // A badge is fitted whole inside the 100 by 130 box with its proportions kept; any other reward
  // type is stretched to fill it.
  const isBadge = item?.reward_type === 'badge';
  return (
    <Modal transparent visible={isShowModal} onRequestClose={close} animationType="fade">
      <View style={styles.center}>
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" testID="badge-modal-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
        <View testID="badge-modal" style={[styles.card, { width: Math.max(0, width - 64), backgroundColor: palette.primary }]}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: palette.boldText }]}>Chi tiết huy hiệu</Text>
            <Touchable onPress={close} testID="badge-modal-close" accessibilityLabel="Đóng">
              <Icon name="icClose" style={[styles.close, { tintColor: palette.regularText }]} />
            </Touchable>
          </View>
          <NetworkImage
            testID="badge-modal-picture"
            source={{ uri: item?.image }}
            resizeMode={isBadge ? 'contain' : 'stretch'}
            style={styles.picture}
          />
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: palette.boldText }]}>
            {item?.name ?? ''}
          </Text>
          <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.description, { color: palette.regularText }]}>
            {item?.description ?? ''}
          </Text>
          <Touchable accessibilityRole="button" testID="badge-modal-give" style={[styles.button, styles.full, { backgroundColor: palette.accent }]} onPress={give}>
            <Text style={[styles.buttonText, { color: palette.textOnAccent }]}>Tặng huy hiệu</Text>
          </Touchable>
          <View style={styles.row}>
            <Touchable
              accessibilityRole="button"
              testID="badge-modal-pin"
              style={[styles.button, styles.half, { borderColor: palette.accent }]}
              onPress={togglePin}
              disabled={busy}
              accessibilityState={{ busy, disabled: busy }}
            >
              {/* The label stays beside the progress: the member sees which change is on its way. */}
              {busy ? <ActivityIndicator testID="badge-modal-pin-busy" size="small" color={palette.accent} style={styles.pinBusy} /> : null}
              <Text style={[styles.buttonText, { color: palette.accent }]}>{isPinned ? 'Bỏ ghim' : 'Ghim huy hiệu'}</Text>
            </Touchable>
            <Touchable accessibilityRole="button" testID="badge-modal-share" style={[styles.button, styles.half, { borderColor: palette.accent }]} onPress={share}>
              <Text style={[styles.buttonText, { color: palette.accent }]}>Chia sẻ</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two `half` buttons take 48% each, and `space-between` turns the remaining 4% into the gap
 * between them. `half` is a row so that the progress indicator sits beside the label.
 */
const styles = StyleSheet.create({
  pinBusy: { marginRight: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { borderRadius: 14, padding: 16, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.Medium, fontSize: 17, lineHeight: 24 },
  close: { width: 24, height: 24 },
  picture: { width: 100, height: 130, marginTop: 12 },
  name: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 8 },
  description: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 4 },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', marginTop: 8 },
  button: { height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  full: { alignSelf: 'stretch', marginTop: 16 },
  half: { width: '48%', borderWidth: 1, flexDirection: 'row' },
  buttonText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, color: '#FFFFFF' },
});
