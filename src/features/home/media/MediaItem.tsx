/*
 * Draws one video as a row, with its still on the left and its title and a line of details on the
 * right. It holds no state: the data come from the caller, and a press is handed back through
 * onPress.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Helper } from '../../../ui/Helper';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import type { MediaVideo } from './media';

export interface MediaItemProps {
  data: MediaVideo;
  /**
   * May be left out; the row is then drawn the same way but a press has no handler to run.
   */
  onPress?: () => void;
}

/** One video of the channel: its still, its title, and how often and how long ago it was seen. */
export function MediaItem({ data, onPress }: MediaItemProps) {
  const palette = usePalette();
  return (
    <Touchable accessibilityRole="link" testID={`media-item-${data.id}`} activeOpacity={0.7} onPress={onPress}>
      <View style={[styles.row, { backgroundColor: palette.primary }]}>
        <NetworkImage source={{ uri: data.thumbnail }} style={styles.thumb} resizeMode="cover" />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: palette.boldText }]} numberOfLines={3}>
            {data.title}
          </Text>
          <Text style={[styles.meta, { color: palette.regularText }]}>
            {`${data.viewCount} Lượt xem - ${Helper.stringToDate(data.publishedAt)}`}
          </Text>
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The still has a fixed 16 to 9 box, 160 by 90, and the texts take the rest of the width. A title
 * is cut after three lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  thumb: { width: 160, height: 90, marginHorizontal: 12 },
  texts: { flex: 1, marginRight: 12 },
  title: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: lineHeightFor(14), marginTop: 3 },
  meta: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: lineHeightFor(12), marginTop: 4 },
});
