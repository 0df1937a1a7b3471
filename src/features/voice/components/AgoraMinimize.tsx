/**
 * The bar over every screen while a joined room's view is closed: the thread's picture, title and
 * the time since the room started, a way back in and a way out.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { showAlert } from '../../../ui/alert';
import { useBottomInputLift } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { fonts } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { leaveAgoraChannel, setMinimizeChannel } from '../agoraActions';
import type { AgoraState } from '../agoraReducer';
import { heldRoom } from '../room/JoinedVoiceRoom';
import { formatClock } from '../room/participants';

export const BAR_HEIGHT = 52;
export const READER_OFFSET = 57;
const TABS = new Set<string>(['HomeScreen', 'PMFVideoScreen', 'NotificationScreen', 'MenuScreen']);
const READERS = new Set<string>(['ThreadDetail', 'PMFPreviewScreen']);

export const LEAVE_TEXTS = {
  title: 'Thông báo',
  message: 'Bạn có chắc muốn thoát khỏi RiZor này?',
  stay: 'Ở lại nghe tiếp',
  leave: 'Thoát',
} as const;

/** Whether the bar is drawn: a minimised room with both its ids. */
export const barShown = (agora: Pick<AgoraState, 'isMinimize' | 'threadId' | 'channelId'>): boolean =>
  agora.isMinimize && agora.threadId !== null && agora.channelId !== null;

/**
 * Where the bar sits on the current route: over the tab bar, over the reader's bar, or at the
 * bottom. `lift` is the height of the shown page's own bottom input bar (a live chat's field, whose
 * bar is taller than the reader's): the bar then sits above it, never on it.
 */
export function barPlacement(route: string | null, d: { bottomTabbarHeight: number; extraBottom: number } = Dimen, lift = 0) {
  const onRoute = (() => {
    if (route && TABS.has(route)) return { height: BAR_HEIGHT, bottom: d.bottomTabbarHeight + d.extraBottom, inset: 0 };
    if (route && READERS.has(route)) return { height: BAR_HEIGHT, bottom: READER_OFFSET + d.extraBottom, inset: 0 };
    return { height: BAR_HEIGHT + d.extraBottom, bottom: 0, inset: d.extraBottom };
  })();
  if (!(lift > 0)) return onRoute;
  return { height: BAR_HEIGHT, bottom: Math.max(lift, onRoute.bottom), inset: 0 };
}

/** Expanding opens the room's thread again; on a reader it takes that reader's place. */
export function expandRoom(threadId: number, nav: Pick<typeof NavigationService, 'currentRouterName' | 'replace' | 'pushToScreen'> = NavigationService) {
  if (nav.currentRouterName === StackID.ThreadDetail) nav.replace(StackID.ThreadDetail, { threadId });
  else nav.pushToScreen(StackID.ThreadDetail, { threadId });
}

export function AgoraMinimize() {
  const dispatch = useAppDispatch();
  const agora = useAppSelector((st: RootState) => st.agora);
  const route = useAppSelector((st: RootState) => st.navigation);
  const lift = useBottomInputLift();
  const [elapsed, setElapsed] = useState(0);
  const { since } = agora;

  useEffect(() => {
    if (since === null) return;
    const timer = setInterval(() => setElapsed(Date.now() / 1000 - since), 1000);
    return () => clearInterval(timer);
  }, [agora, since]);

  if (!barShown(agora) || agora.threadId === null) return null;
  const threadId = agora.threadId;
  const place = barPlacement(route, Dimen, lift);

  const leave = () =>
    showAlert(LEAVE_TEXTS.title, LEAVE_TEXTS.message, [
      { text: LEAVE_TEXTS.stay, style: 'cancel' },
      {
        text: LEAVE_TEXTS.leave,
        style: 'destructive',
        onPress: () => {
          const room = heldRoom();
          if (room) room.leaveFromBar();
          else {
            void leaveAgoraChannel(threadId, dispatch);
            setMinimizeChannel(false, dispatch);
          }
        },
      },
    ]);

  return (
    <View testID="agora-minimize" accessibilityHint={route ?? ''} style={[styles.bar, { height: place.height, bottom: place.bottom, paddingBottom: place.inset }]}>
      <Touchable accessibilityRole="button" testID="agora-minimize-expand" style={styles.expandArea} onPress={() => expandRoom(threadId)}>
        {agora.threadImage ? <NetworkImage source={{ uri: agora.threadImage }} style={styles.picture} borderRadius={4} /> : <View style={styles.picture} />}
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>{`${agora.threadTitle ?? ''} `}</Text>
          <View style={styles.timeRow}>
            <View style={styles.dot} />
            <Text testID="agora-minimize-time" style={styles.time}>
              {formatClock(elapsed)}
            </Text>
          </View>
        </View>
        <Icon name="icExpand" style={styles.icon} color="#C3C4C9" />
      </Touchable>
      <Touchable testID="agora-minimize-leave" style={styles.close} onPress={leave} accessibilityLabel="Rời phòng">
        <Icon name="icCloseOutLine" style={styles.icon} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: '#0F161EE6' },
  expandArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 54, height: 36, borderRadius: 4, margin: 8 },
  texts: { flex: 1 },
  title: { color: '#ffffff', fontSize: 13, lineHeight: 18, fontFamily: fonts.Medium },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#F04438', marginRight: 5 },
  time: { color: '#ffffffcc', fontSize: 11, lineHeight: 15 },
  icon: { width: 24, height: 24 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
