/*
 * Shows a community's cover with its name and posting figure, and under it the follow and pin
 * buttons. The two states live in different places: pinned is worked out from the store on each
 * render, while followed is local state that starts from the record and moves when a request
 * succeeds. Both buttons first check that the community has the id they need, then that there is a
 * member. Turning either one on asks a question first; turning it off sends the request directly.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { own } from '../../../core/records/raw';

import { showAlert } from '../../../ui/alert';
import { useSendGuard } from '../../../ui/send';
import { fonts, usePalette } from '../../../ui/theme';
import { GradientView, NetworkImage, Touchable } from '../../../ui/widgets';

import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { useRequireMember } from '../../accounts/first';
import { reactActions } from '../../reader/first';

import { FOLLOW_TEXT, FOLLOWING_TEXT, isPinnedIn, PIN_QUESTION, postsPerDay } from '../communityPage';
import { type Community,communityImage, communityName, isFollowedCommunity } from '../communityRecord';

/** The community's picture, name, figures, follow button and pin. */
export function CommunityHeader({ community }: { community: Community }) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  // the pinned block lives in the home list the home screen keeps
  const homeLists = useAppSelector((s) => own(own(own(s, 'newHome'), 'homeData'), 'homeContentLists'));
  // No local copy is kept, so the pin label changes when the home list in the store does, not when
  // the request returns.
  const pinned = isPinnedIn(homeLists, community);
  // The initialiser runs once per mount. Later changes to the record do not move this state; only
  // setFollow does.
  const [followed, setFollowed] = useState(() => isFollowedCommunity(community));
  // One follow or unfollow at a time; the button shows it running and changes once the server agreed.
  const followGuard = useSendGuard();
  const tagId = community.tagId;
  const requireMember = useRequireMember();

  // Takes the request as a function, so nothing is sent until the guard runs the task. The new
  // state is stored only when the request resolves to true; otherwise the button keeps its label.
  const setFollow = (run: () => Promise<boolean>, next: boolean) =>
    followGuard.run(async () => {
      if (await run()) setFollowed(next);
    });
  // Handed to the follow and unfollow requests as their way to show a message.
  const refused = (message: string) => showAlert('Thông báo', message);
  const onFollow = () => {
    // The id check also narrows tagId for the closures below, which run later, when an alert
    // button is pressed.
    if (followGuard.busy || tagId === undefined) return;
    if (!requireMember()) return;
    if (followed) {
      // Unfollowing needs no answer from the member, so it goes straight to the guard.
      void setFollow(() => reactActions.unFollowCommunity(tagId, dispatch, refused), false);
      return;
    }
    // Both answers follow the community: the first sends 0 and the second 1, and this is the only
    // difference. The guard is entered when an answer is pressed, so the button is not busy while
    // the question is open.
    showAlert(null, 'Bạn có muốn nhận thông báo khi có bài viết mới trong cộng đồng này?', [
      { text: 'Không', onPress: () => void setFollow(() => reactActions.followCommunity(tagId, 0, dispatch, refused), true) },
      { text: 'Đồng ý', onPress: () => void setFollow(() => reactActions.followCommunity(tagId, 1, dispatch, refused), true) },
    ]);
  };
  const onPin = () => {
    // Pinning works on fpId, not on the tagId used for following, so a community may have one
    // action available without the other.
    const fpId = community.fpId;
    if (fpId === undefined) return;
    if (!requireMember()) return;
    if (pinned) {
      void reactActions.unPinCommunity(fpId, dispatch);
      return;
    }
    // Unlike in the follow question, the first answer here has no handler and so pins nothing.
    showAlert(null, PIN_QUESTION, [{ text: 'Không' }, { text: 'Đồng ý', onPress: () => void reactActions.pinCommunity(fpId, dispatch) }]);
  };

  // Without a picture the image is left out and the cover's own background colour shows behind the
  // gradient.
  const image = communityImage(community);
  return (
    <View testID="community-header" style={communityHeaderStyles.container}>
      <View style={communityHeaderStyles.cover}>
        {image ? <NetworkImage source={{ uri: image }} style={StyleSheet.absoluteFill} /> : null}
        <GradientView style={StyleSheet.absoluteFill} />
        <Text style={communityHeaderStyles.name}>{communityName(community)}</Text>
        <Text style={communityHeaderStyles.figure}>{postsPerDay(community.values)}</Text>
      </View>
      <View style={communityHeaderStyles.actions}>
        <Touchable
          accessibilityRole="button"
          testID="community-follow"
          onPress={onFollow}
          disabled={followGuard.busy}
          loading={followGuard.busy}
          loadingColor={palette.blueText}
          accessibilityState={{ busy: followGuard.busy, disabled: followGuard.busy }}
          style={[communityHeaderStyles.button, { borderColor: palette.borderColorPrimary }]}
        >
          <Text style={[communityHeaderStyles.buttonText, { color: palette.blueText }]}>{followed ? FOLLOWING_TEXT : FOLLOW_TEXT}</Text>
        </Touchable>
        <Touchable accessibilityRole="button" testID="community-pin" onPress={onPin} style={[communityHeaderStyles.button, { borderColor: palette.borderColor }]}>
          <Text style={[communityHeaderStyles.buttonText, { color: palette.regularText }]}>{pinned ? 'BỎ GHIM' : 'GHIM'}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The picture and gradient fill the cover absolutely and come before the texts in the tree, so the
 * texts are painted over them; flex-end sets the texts at the bottom.
 */
export const communityHeaderStyles = StyleSheet.create({
  container: { paddingBottom: 8 },
  cover: { height: 160, justifyContent: 'flex-end', padding: 16, backgroundColor: '#344054' },
  name: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 22, lineHeight: 30 },
  figure: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  button: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: 18 },
});
