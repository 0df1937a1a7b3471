import { StyleSheet, Text, View } from 'react-native';

import type { Thread } from '../../../core/records';

import { Icon, type IconName } from '../../../ui/icons';
import { fonts, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch } from '../../../shell/store';

import { newHomeActions } from '../actions';

export interface ThreadMenuProps {
  thread: Thread;
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The home card's sheet: report the first post, or hide the thread from the feed. */
export function ThreadMenu({ thread }: ThreadMenuProps) {
  const palette = usePalette();
  const dispatch = useAppDispatch();

  const report = () => {
    NavigationService.hideBottomSheet();
    const postId = thread.firstPost?.id;
    // a thread without a first post has nothing the report form could name
    if (isId(postId)) NavigationService.pushToScreen(StackID.ReportScreen, { postId });
  };
  const ignore = () => {
    NavigationService.hideBottomSheet();
    // the card leaves the list only when the server has accepted; a refusal keeps it, silently
    void newHomeActions.ignoreThread(thread.id, dispatch);
  };

  const row = (icon: IconName, label: string, onPress: () => void, testID: string) => (
    <View key={testID}>
      <Touchable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
        <Icon name={icon} style={styles.icon} color={palette.boldText} />
        <Text style={[styles.label, { color: palette.boldText }]}>{label}</Text>
      </Touchable>
      <View style={[styles.line, { backgroundColor: palette.separateLine }]} />
    </View>
  );

  return (
    <View style={{ backgroundColor: palette.primary }} testID="thread-menu">
      {row('icReport', 'Report bài viết', report, 'thread-menu-report')}
      {row('icDelete', 'Không quan tâm bài này', ignore, 'thread-menu-ignore')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 18 },
  icon: { width: 24, height: 24 },
  label: { fontFamily: fonts.Regular, fontSize: 16, lineHeight: 22, marginLeft: 16 },
  line: { height: 1, marginLeft: 60 },
});
