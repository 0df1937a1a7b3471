/*
 * Loads one quest by the id in the route and shows its most valuable reward, the member's name and
 * picture, and the quest's description. The id is checked once on mount, an effect fetches the
 * quest, and the answer is kept in local state, while the member's details come from the store.
 * The page is drawn from the start and fills in when the quest arrives. Without a valid id, or
 * when no quest is found, it stays in its plain form with the gift icon and the member row.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { objOrNull, own, text } from '../../../core/records/raw';

import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader, NetworkImage } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppSelector } from '../../../shell/store/hooks';

import { selectMemberAvatar, selectMemberName } from '../../accounts';

import { contentWidth, fetchQuestDetail } from '../challenge';
import type { Quest } from '../quest';
import { idOf } from '../records';

export const DETAIL_TITLE = 'Chi tiết phần thưởng';

/** One quest with its most valuable reward and what to do for it, under the member's name. */
export function ChallengeDetailScreen() {
  const palette = usePalette();
  const route = useRoute();
  const avatar = useAppSelector(selectMemberAvatar);
  const memberName = useAppSelector(selectMemberName);
  // Ids reach a request only as positive integers; anything else shows the screen without a quest.
  const [id] = useState(() => idOf(own(route.params, 'questId')));
  const [quest, setQuest] = useState<Quest | null>(null);
  // Starts busy only when there is something to fetch. The effect returns early for a null id, so
  // nothing would ever take the spinner away.
  const [busy, setBusy] = useState(id !== null);

  useEffect(() => {
    if (id === null) return;
    // Belongs to this run of the effect alone, so an answer is matched to the request that asked
    // for it.
    let open = true;
    void fetchQuestDetail(id).then((found) => {
      if (!open) return;
      // An empty answer leaves `quest` null but still ends the spinner on the next line.
      if (found) setQuest(found);
      setBusy(false);
    });
    // After leaving, a late answer finds `open` false and touches no state.
    return () => {
      open = false;
    };
  }, [id]);

  // `quest` is null until the answer lands and may also come without a reward, so `best` can be
  // null in both cases. The parts below test `best` and `quest` separately.
  const best = objOrNull(own(quest, 'most_valuable_quest_reward'));
  // The image sits one level deeper, in the `reward` record inside `best`. With no image text
  // `picture` is falsy and the gift icon is drawn, which is also what shows during loading.
  const picture = text(own(objOrNull(own(best, 'reward')), 'image'));
  const bold = { color: palette.boldText };

  // The reward's name and summary need `best`, while the description needs only `quest`. A quest
  // without a valuable reward therefore still tells the member what to do.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <View testID="detail-screen" style={styles.fill}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle={DETAIL_TITLE} />
        <ScrollView
          testID="challenge-detail"
          contentContainerStyle={[styles.content, { width: contentWidth() }, deviceInfo.isIPad ? styles.centred : null]}
        >
          {picture ? (
            <NetworkImage testID="challenge-detail-reward" source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
          ) : (
            <Icon testID="challenge-detail-random-gift" name="icQuestRandomGift" style={styles.picture} />
          )}
          {best ? (
            <>
              <Text numberOfLines={2} ellipsizeMode="tail" style={withSafeLineHeight([styles.name, bold], 24)}>
                {text(own(best, 'reward_name'))}
              </Text>
              <Text numberOfLines={2} ellipsizeMode="tail" style={withSafeLineHeight([styles.summary, { color: palette.subText }], 14)}>
                {text(own(best, 'summary'))}
              </Text>
            </>
          ) : null}
          <View style={[styles.box, { backgroundColor: palette.myRewardButton }]}>
            <View style={styles.memberRow} testID="challenge-detail-member">
              <NetworkImage source={{ uri: avatar }} style={styles.avatar} borderRadius={20} />
              <Text numberOfLines={2} ellipsizeMode="tail" style={withSafeLineHeight([styles.username, bold], 15)}>
                {memberName}
              </Text>
            </View>
            {quest ? (
              <Text style={withSafeLineHeight([styles.description, { color: palette.regularText }], 14)}>
                {text(own(quest, 'description'))}
              </Text>
            ) : null}
          </View>
        </ScrollView>
        {busy ? <Spinner /> : null}
      </View>
    </SafeAreaMain>
  );
}

/**
 * The network image and the gift icon share `picture`, so replacing one with the other when the
 * quest arrives does not move the text below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  centred: { alignSelf: 'center' },
  picture: { width: 120, height: 120, marginTop: 46 },
  name: { fontFamily: fonts.Bold, fontSize: 24, marginTop: 24, textAlign: 'center' },
  summary: { fontFamily: fonts.Regular, fontSize: 14, marginTop: 4, textAlign: 'center' },
  box: { alignSelf: 'stretch', borderRadius: 12, padding: 16, marginTop: 24 },
  memberRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  username: { fontFamily: fonts.Bold, fontSize: 15, marginLeft: 12, flexShrink: 1 },
  description: { fontFamily: fonts.Regular, fontSize: 14, marginTop: 24 },
});
