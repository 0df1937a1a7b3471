/*
 * Holds the bottom sheet in which a member picks stars, writes a comment and sends both, along
 * with the box shown when sending fails. `openRatingSheet` is the way in; the sheet keeps its
 * choices in local state and passes them through `maySend` to `sendRating`. Success closes the
 * sheet, failure lays the box over it, and the box's retry sends the same values again. One send
 * guard covers both buttons and also drives the busy look of the send button.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions,View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import type { Thread } from '../../../core/records';

import { showAlert } from '../../../ui/alert';
import { Icon, type IconName } from '../../../ui/icons';
import { useSendGuard } from '../../../ui/send';
import { fonts, paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { SEND_LABEL } from '../a11yTexts';
import type { StarList } from '../types';
import { showInAppRatingPopup } from './inAppRating';
import { countStars, maySend, starsUpTo } from './ratingRules';
import { sendRating } from './sendRating';

/**
 * Position is meaning: entry i labels star i and goes with `SELECTED[i]`. The list also sets how
 * many stars are drawn, and its texts serve as React keys, so they must stay distinct.
 */
export const STAR_LABELS = ['Tệ', 'Cần cải thiện', 'Ổn', 'Hay', 'Hữu ích'] as const;
export const SHEET_TITLE = 'Bạn cảm thấy bài viết này thế nào?';
export const NEED_COMMENT = 'Vui lòng chia sẻ thêm cho tụi mình cảm nhận của bạn về bài viết nhé!';
export const PLACEHOLDER = 'Chia sẻ thêm cảm nhận của bạn về bài viết nhé...';
/**
 * A lit star has its own picture per position, so this needs one entry for each label above.
 */
const SELECTED: readonly IconName[] = ['icRatingStar0', 'icRatingStar1', 'icRatingStar2', 'icRatingStar3', 'icRatingStar4'];

/** Opens a fresh rating sheet: its stars and text last only while it is open. */
export function openRatingSheet(thread: Thread, stars: StarList): void {
  NavigationService.showHalfBottomSheet(<ThreadRatingInput thread={thread} initRatingThreadStar={stars} />);
}

export interface RatingFailBoxProps {
  themeType: string;
  /**
   * Called on each press of the retry button; the box does not close itself, so the callback has
   * to hide it on success.
   */
  onRetry: () => void;
}

/** The failure box over the open sheet, with its retry. */
export function RatingFailBox({ themeType, onRetry }: RatingFailBoxProps) {
  const palette = paletteOf(themeType);
  // The box takes 80 percent of the window: 320 on a window 400 wide.
  const { width } = useWindowDimensions();
  // Closing hides only the box. The sheet beneath stays open with its stars and comment, so the
  // member can change them and send again.
  return (
    <View testID="rating-fail-box" style={[styles.box, { width: width * 0.8, backgroundColor: palette.primary }]}>
      <Icon name="icRatingFail" style={styles.failImage} />
      <Text style={[styles.failTitle, { color: palette.boldText }]}>Có lỗi xảy ra</Text>
      <Text style={[styles.failText, { color: palette.regularText }]}>Đã có lỗi xảy ra, hãy thử lại nhé!</Text>
      <View style={[styles.divider, { backgroundColor: palette.borderComment }]} />
      <View style={styles.failButtons}>
        <Touchable accessibilityRole="button" testID="rating-fail-close" style={styles.failButton} onPress={() => NavigationService.appModal?.hide()}>
          <Text style={[styles.failButtonText, { color: palette.grey }]}>ĐÓNG</Text>
        </Touchable>
        <Touchable accessibilityRole="button" testID="rating-fail-retry" style={styles.failButton} onPress={onRetry}>
          <Text style={[styles.failButtonText, { color: 'rgb(68, 215, 182)' }]}>THỬ LẠI</Text>
        </Touchable>
      </View>
    </View>
  );
}

export interface ThreadRatingInputProps {
  thread: Thread;
  /**
   * Read on the first render only, as the starting value of the local stars.
   */
  initRatingThreadStar: StarList;
}

/**
 * Stars and comment live here and not in the store, so closing the sheet drops whatever was not
 * sent.
 */
export function ThreadRatingInput({ thread, initRatingThreadStar }: ThreadRatingInputProps) {
  const dispatch = useAppDispatch();
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const palette = paletteOf(themeType);
  const { width } = useWindowDimensions();
  const [stars, setStars] = useState<StarList>(initRatingThreadStar);
  const [comment, setComment] = useState('');
  // Shared by the first send and the retry, so `guard.busy` also disables the send button while a
  // retry is running.
  const guard = useSendGuard();
  const pad = deviceInfo.isIPad;
  // Takes off both side margins of the sheet, 64 each on a tablet and 16 each on a phone; change
  // them together with `marginHorizontal` below.
  const boxWidth = width - (pad ? 128 : 32);
  // Keeps the box in proportion to its width. A phone 376 wide gives 376 - 32 = 344 and a height
  // of 100; a tablet 768 wide gives 640 and about 65. The render never lets it fall under 40.
  const boxHeight = (boxWidth * (pad ? 35 : 100)) / 344;

  // Checks first, then sends under the guard, so a refused check shows the alert without taking
  // the guard. Nothing is closed until the server's answer is known.
  const send = () => {
    const n = countStars(stars);
    // A low score needs a comment: one star with an empty text is stopped, one star with a single
    // space passes, and three stars pass without any text.
    if (!maySend(n, comment)) {
      showAlert('Thông báo', NEED_COMMENT);
      return;
    }
    // Both the first send and the retry read these values, so edits made in the meantime do not
    // change what the retry sends.
    const kept = { stars, comment };
    void guard.run(async () => {
      const ok = await sendRating(thread.id, kept.stars, kept.comment, dispatch);
      if (ok) {
        // The sheet is closed before the review prompt is asked for, and the prompt is not
        // awaited, so it cannot hold up the end of the send.
        NavigationService.hideHalfBottomSheet();
        if (n === 5) void showInAppRatingPopup();
        return;
      }
      // The retry box shares the sheet's guard: one rating on its way, whichever button sent it.
      const retry = () =>
        void guard.run(async () => {
          // A failed retry leaves the box open and its button can be pressed again. A successful
          // one takes away the box, then the sheet, and asks for no review even at five stars.
          const again = await sendRating(thread.id, kept.stars, kept.comment, dispatch);
          if (!again) return;
          NavigationService.appModal?.hide();
          NavigationService.hideHalfBottomSheet();
        });
      // Showing the box is not awaited, so this run ends and frees the guard that the retry needs.
      // The box gets the theme as it was at this moment.
      NavigationService.appModal?.show(<RatingFailBox themeType={themeType} onRetry={retry} />);
    });
  };

  // Pressing star i lights all stars up to it, so the row has no gaps. Only unlit stars are
  // tinted; a tint on a lit one would paint over its coloured picture. The send button is given a
  // spoken label while busy, and otherwise goes by its text.
  return (
    <View testID="rating-sheet" style={[styles.sheet, { marginHorizontal: pad ? 64 : 16 }]}>
      <Text style={[styles.title, { color: palette.boldText }]}>{SHEET_TITLE}</Text>
      <View style={[styles.line, { backgroundColor: palette.borderComment }]} />
      <View style={[styles.stars, { width: pad ? '50%' : '100%' }]}>
        {STAR_LABELS.map((label, i) => (
          <Touchable
            key={label}
            testID={`rating-sheet-star-${i}`}
            style={styles.star}
            onPress={() => setStars(starsUpTo(i))}
            accessibilityRole="button"
            accessibilityState={{ selected: stars[i] }}
          >
            <Icon
              name={stars[i] ? SELECTED[i] : 'icRatingStar'}
              style={[styles.starImage, stars[i] ? null : { tintColor: themeType === 'dark' ? 'rgb(255, 255, 255)' : 'rgba(36,36,36,1)' }]}
            />
            <Text style={[styles.label, { color: palette.regularText }]}>{label}</Text>
          </Touchable>
        ))}
      </View>
      <View style={[styles.commentBox, { width: boxWidth, height: Math.max(boxHeight, 40), backgroundColor: palette.messageBackground }]}>
        <TextInput
          accessibilityLabel={PLACEHOLDER}
          testID="rating-sheet-comment"
          multiline
          value={comment}
          onChangeText={setComment}
          placeholder={PLACEHOLDER}
          placeholderTextColor={themeType === 'dark' ? 'rgba(255,255,255,0.5)' : 'rgba(36,36,36,0.5)'}
          keyboardAppearance={themeType === 'dark' ? 'dark' : 'light'}
          style={[styles.input, { color: palette.regularText }]}
        />
      </View>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={guard.busy ? SEND_LABEL : undefined}
        testID="rating-sheet-send"
        style={[styles.send, { backgroundColor: palette.accent }]}
        disabled={guard.busy}
        loading={guard.busy}
        accessibilityState={{ disabled: guard.busy, busy: guard.busy }}
        onPress={send}
      >
        <Text style={[styles.sendText, { color: palette.textOnAccent }]}>GỬI</Text>
      </Touchable>
    </View>
  );
}

/**
 * `flex: 1` on `star` makes equal columns, so labels of different lengths leave the pictures
 * evenly spaced.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingVertical: 16 },
  title: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 20, marginBottom: 12 },
  line: { height: 1, alignSelf: 'stretch' },
  stars: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  star: { alignItems: 'center', flex: 1 },
  starImage: { width: 36, height: 36 },
  label: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17, marginTop: 6, textAlign: 'center' },
  commentBox: { borderRadius: 6, padding: 8 },
  input: { flex: 1, fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, textAlignVertical: 'top' },
  send: { marginTop: 16, height: 40, borderRadius: 20, paddingHorizontal: 40, justifyContent: 'center' },
  sendText: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20 },
  box: { borderRadius: 4, alignItems: 'center', paddingTop: 20, alignSelf: 'center' },
  failImage: { width: 64, height: 64, resizeMode: 'contain' },
  failTitle: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22, marginTop: 12 },
  failText: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17, marginTop: 4, marginBottom: 16, textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch' },
  failButtons: { flexDirection: 'row', alignSelf: 'stretch' },
  failButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  failButtonText: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20 },
});
