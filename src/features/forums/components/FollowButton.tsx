/*
 * Draws the follow button of a tag: a way to sign in when there is no user, otherwise a toggle. A
 * press runs inside the send guard. Following goes through askAndFollow, whose callback is turned
 * into a promise, and unfollowing calls the action directly. Either way an ApiResult comes back:
 * success changes the local state and then tells the caller, and failure goes to alertRefusal.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { GENERIC_ERROR } from '../../../core/records/raw';

import { showAlert } from '../../../ui/alert';
import { useSendGuard } from '../../../ui/send';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { followActions } from '../follow';

export const NOTIFY_QUESTION = 'Bạn có muốn nhận thông báo khi có bài mới không?';

export interface FollowButtonProps {
  /**
   * Only true and 1 count as followed; a missing value starts the button as not followed.
   */
  isFollowed?: boolean | number;
  tagId: number | string;
  user?: Record<string, unknown> | null;
  onFollowActionCompleted?: () => void;
  onUnfollowActionCompleted?: () => void;
}

/**
 * Does nothing for a successful result, so it can be called with any result. An empty message also
 * falls back to the generic text, because || is used here rather than ??.
 */
export function alertRefusal(r: ApiResult): void {
  if (!r.success) showAlert('Thông báo', r.err.message || GENERIC_ERROR);
}

/** Asks whether the member wants alerts for new posts, then follows with that answer. */
export function askAndFollow(tagId: number | string, done: (r: ApiResult) => void): void {
  // Both answers follow the tag, with 0 for no alerts and 1 for alerts. The callback gets the
  // result once the request has resolved.
  const follow = (alert: 0 | 1) => void followActions.followTag(tagId, alert).then(done);
  showAlert('', NOTIFY_QUESTION, [
    { text: 'Không', style: 'destructive', onPress: () => follow(0) },
    { text: 'Có', onPress: () => follow(1) },
  ]);
}

/** Follows or unfollows a tag; its displayed state starts from the property and then follows its own answers. */
export function FollowButton({ isFollowed, tagId, user, onFollowActionCompleted, onUnfollowActionCompleted }: FollowButtonProps) {
  const palette = usePalette();
  const [followed, setFollowed] = useState(() => isFollowed === true || isFollowed === 1);
  const { busy, run } = useSendGuard();

  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // whether or not there is a user.
  if (!user) {
    return (
      <Touchable
        testID="follow-button"
        accessibilityRole="button"
        onPress={() => NavigationService.pushToScreen(StackID.AuthenNavigator)}
        style={[styles.button, styles.outlined, { borderColor: palette.accent }]}
      >
        <Text style={[styles.text, { color: palette.accent }]}>Đăng nhập để theo dõi</Text>
      </Touchable>
    );
  }

  const onPress = () =>
    void run(async () => {
      if (!followed) {
        // Awaiting the callback keeps the guarded task open through both the question and the
        // request, not just the request.
        const r = await new Promise<ApiResult>((resolve) => askAndFollow(tagId, resolve));
        if (r.success) {
          // Set only after the server accepted, so a refusal leaves the label as it was and there
          // is nothing to roll back.
          setFollowed(true);
          onFollowActionCompleted?.();
        } else alertRefusal(r);
        return;
      }
      const r = await followActions.unfollowTag(tagId);
      if (r.success) {
        setFollowed(false);
        onUnfollowActionCompleted?.();
      } else alertRefusal(r);
    });

  // Busy is tested first, so the progress text replaces either follow label.
  const label = busy ? 'Đang xử lý...' : followed ? 'Đang theo dõi' : 'Theo dõi ngay';
  return (
    <Touchable
      testID="follow-button"
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[
        styles.button,
        followed ? [styles.outlined, { borderColor: palette.accent }] : { backgroundColor: palette.accent, borderColor: palette.accent },
      ]}
    >
      <Text style={[styles.text, { color: followed ? palette.accent : palette.textOnAccent }]}>{label}</Text>
    </Touchable>
  );
}

/**
 * The border is 1 wide in the filled look too, drawn there in the fill colour, so the button keeps
 * its size when it toggles.
 */
const styles = StyleSheet.create({
  button: { minWidth: 140, height: 34, paddingHorizontal: 12, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: 'transparent' },
  text: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 14, lineHeight: lineHeightFor(14) },
});
