/*
 * Chooses between a sign-in prompt and the member's view, and for a member loads the two data
 * sources behind the tab. Quests in progress travel through the store, where the listing screen
 * reads the same list, while the reward preview and the featured quest stay in local state. Both
 * loads start together on mount, and each part of the view fills in as its own answer arrives.
 * Unmounting makes a late answer for the local state harmless and clears the quest data in the
 * store.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { deviceInfo } from '../../../core/config/config';
import { own, text } from '../../../core/records/raw';

import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectIsSignedInMember, selectMemberPoints } from '../../accounts';

import {
  contentWidth,
  fetchChallengeExtras,
  type HomeSlice,
  previewColumns,
  selectHomeConfigs,
  selectInProgressError,
  selectInProgressLoading,
  selectQuestSlice,
  shownQuests,
} from '../challenge';
import { MissionSignIn } from '../components/MissionSignIn';
import { QuestItem } from '../components/QuestItem';
import { EMPTY_QUESTS_MESSAGE, EMPTY_QUESTS_TITLE, QuestsFailed } from '../components/QuestList';
import { RewardEmptyState } from '../components/RewardEmptyState';
import { groupedWhole, type Quest,questActions, questId } from '../quest';
import { rewardId, rewardImage, rewardName } from '../records';
import type { Reward } from '../types';

export const CHALLENGE_TITLE = 'Danh sách thử thách';

/** The challenge tab: the member's stars, a preview of the rewards, and the quests in progress. */
export function ChallengeScreen() {
  // Keeping the gate apart from the member's view means none of that view's hooks or requests run
  // for a guest. Signing in mounts it and starts its loads; signing out unmounts it and runs its
  // cleanup.
  const member = useAppSelector(selectIsSignedInMember);
  return member ? <MemberChallenge /> : <MissionSignIn testID="challenge-tab" title={CHALLENGE_TITLE} />;
}

function MemberChallenge() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  // The store itself is taken next to the selectors so that the effect and the retry button can
  // read the configuration at the moment they need it, without rendering again whenever it
  // changes.
  const store = useStore<HomeSlice>();
  const points = useAppSelector(selectMemberPoints);
  // The fallback stands outside the selector on purpose. Inside it, a missing slice would give a
  // new array on each run, which the selector hook takes for a change, so unrelated store updates
  // would render the screen again.
  const inProgress = useAppSelector((s) => selectQuestSlice(s)?.questInProgressData.quests) ?? [];
  // The error is held as text and the empty text means there is none, so it is compared with ''
  // and not tested for null.
  const questsFailed = useAppSelector(selectInProgressError) !== '';
  const questsLoading = useAppSelector(selectInProgressLoading);
  // Starts empty and stays so when the extras bring no rewards; the row is then drawn without
  // cells.
  const [preview, setPreview] = useState<Reward[]>([]);
  const [featured, setFeatured] = useState<Quest | null>(null);
  // Used twice: the first render's value goes into the extras request, and the current value
  // divides the row into cells. The two have to agree for the rewards to fill the row exactly.
  const columns = previewColumns(deviceInfo.isIPad);
  const width = contentWidth();

  // Once per opening; the configuration is read as it stands then.
  useEffect(() => {
    const configs = selectHomeConfigs(store.getState());
    // Belongs to this run of the effect alone. The cleanup turns it off, and the extras callback
    // looks at it before touching state.
    let open = true;
    // Not awaited, so the quests and the extras load side by side and a slow one does not hold
    // back the other. The quests' result is not used here: it comes back through the selectors
    // above.
    void questActions.getQuestInProgress(configs, undefined, false, dispatch);
    void fetchChallengeExtras(configs, columns).then(({ preview: rewards, featured: quest }) => {
      if (!open) return;
      // Each half is stored only if it is present, so an answer with rewards but no featured quest
      // still fills the preview, and the other way round.
      if (rewards) setPreview(rewards);
      if (quest) setFeatured(quest);
    });
    // The flag guards local state only. The quests live in the store and would outlast the screen,
    // so they are cleared separately.
    return () => {
      open = false;
      questActions.clearQuestData(dispatch);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out anew on each render from both sources, so it does not matter whether the store's
  // quests or the featured quest arrives first. The quest block below tests this result, not
  // `inProgress`, to decide on the link to the full list and on the empty states.
  const quests = shownQuests(inProgress, featured);
  // The 32 is the content's horizontal padding of 16 on both sides, so changing that padding means
  // changing this too. With a width of 392 and 3 columns a cell is (392 - 32) / 3 = 120 wide.
  const cellWidth = (width - 32) / columns;
  const regular = { color: palette.regularText };
  const muted = { color: palette.subText };

  // The quest block takes the first case that fits: cards if there are any, nothing while loading,
  // the retry view after a failure, and otherwise the empty message. Cards therefore stay visible
  // during a reload or after a failed one, and the empty message is not shown before the first
  // load has settled. The index is part of a card's key, so a repeated or missing quest id still
  // gives distinct keys.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <View testID="challenge-tab" style={styles.fill}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle={CHALLENGE_TITLE} />
        <ScrollView testID="challenge-screen" contentContainerStyle={[styles.content, { width }, deviceInfo.isIPad ? styles.centred : null]}>
          <View style={[styles.pointsCard, { backgroundColor: palette.myRewardButton }]}>
            <View style={styles.fill}>
              <Text style={withSafeLineHeight([styles.label, muted], 13)}>Sao của tôi</Text>
              <View style={styles.pointsRow}>
                <Icon name="icRewardStar" style={styles.star} />
                <Text testID="challenge-points" style={withSafeLineHeight([styles.points, regular], 22)}>
                  {groupedWhole(points)}
                </Text>
              </View>
            </View>
            <Touchable
              testID="challenge-redeem"
              accessibilityRole="button"
              onPress={() => NavigationService.pushToScreen(StackID.RewardScreen)}
              style={[styles.redeem, { backgroundColor: palette.rewardButton }]}
            >
              <Text style={withSafeLineHeight([styles.redeemText, { color: palette.rewardTextButton }], 14)}>Đổi quà</Text>
            </Touchable>
          </View>

          <View style={styles.block}>
            <View style={styles.heading}>
              <Text style={withSafeLineHeight([styles.headingText, regular], 17)}>Phần Thưởng</Text>
              <Touchable accessibilityRole="link" testID="challenge-rewards-all" onPress={() => NavigationService.pushToScreen(StackID.BadgeScreen)}>
                <Text style={withSafeLineHeight([styles.link, { color: palette.blueText }], 14)}>Xem tất cả</Text>
              </Touchable>
            </View>
            <View testID="challenge-preview" style={[styles.previewRow, { backgroundColor: palette.myRewardButton }]}>
              {preview.map((r, i) => (
                <View key={String(rewardId(r) ?? `i${i}`)} testID={`challenge-preview-${rewardId(r) ?? i}`} style={[styles.cell, { width: cellWidth }]}>
                  <NetworkImage source={{ uri: rewardImage(r) }} style={styles.previewImage} resizeMode="contain" />
                  <Text numberOfLines={1} ellipsizeMode="tail" style={withSafeLineHeight([styles.cellName, regular], 13)}>
                    {rewardName(r)}
                  </Text>
                  <Text numberOfLines={1} ellipsizeMode="tail" style={withSafeLineHeight([styles.cellDescription, muted], 12)}>
                    {text(own(r, 'description'))}
                  </Text>
                </View>
              ))}
            </View>
          </View>

          <View style={styles.block}>
            <View style={styles.heading}>
              <Text style={withSafeLineHeight([styles.headingText, regular], 17)}>Đang thực hiện</Text>
              {quests.length > 0 ? (
                <Touchable accessibilityRole="link"
                  testID="challenge-quests-all"
                  onPress={() => NavigationService.pushToScreen(StackID.ChallengeListingScreen, { type: 'progress' })}
                >
                  <Text style={withSafeLineHeight([styles.link, { color: palette.blueText }], 14)}>Xem tất cả</Text>
                </Touchable>
              ) : null}
            </View>
            {quests.length > 0 ? (
              quests.map((q, i) => <QuestItem key={`${questId(q) ?? 'q'}-${i}`} quest={q} style={i > 0 ? styles.gap : null} />)
            ) : questsLoading ? null : questsFailed ? (
              <QuestsFailed
                onRetry={() => void questActions.getQuestInProgress(selectHomeConfigs(store.getState()), undefined, false, dispatch)}
                style={styles.empty}
              />
            ) : (
              <RewardEmptyState
                title={EMPTY_QUESTS_TITLE}
                message={EMPTY_QUESTS_MESSAGE}
                style={styles.empty}
              />
            )}
          </View>
        </ScrollView>
      </View>
    </SafeAreaMain>
  );
}

/**
 * The `fontSize` of each text style is repeated as the number handed to `withSafeLineHeight` where
 * the style is used, such as 22 for `points`. Change the two together, or the line height is
 * worked out for another size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 20 },
  centred: { alignSelf: 'center' },
  pointsCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16 },
  label: { fontFamily: fonts.Regular, fontSize: 13 },
  pointsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  star: { width: 24, height: 24, marginRight: 8 },
  points: { fontFamily: fonts.Bold, fontSize: 22 },
  redeem: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  redeemText: { fontFamily: fonts.Medium, fontSize: 14 },
  block: { marginTop: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  headingText: { fontFamily: fonts.Bold, fontSize: 17 },
  link: { fontFamily: fonts.Medium, fontSize: 14 },
  // The row keeps its height while the preview is on its way.
  previewRow: { flexDirection: 'row', minHeight: 136, borderRadius: 12, paddingVertical: 8 },
  cell: { alignItems: 'center', paddingHorizontal: 4 },
  previewImage: { width: 80, height: 80 },
  cellName: { fontFamily: fonts.Medium, fontSize: 13, marginTop: 6, alignSelf: 'stretch', textAlign: 'center' },
  cellDescription: { fontFamily: fonts.Regular, fontSize: 12, alignSelf: 'stretch', textAlign: 'center' },
  gap: { marginTop: 12 },
  empty: { backgroundColor: 'transparent', paddingVertical: 24 },
});
