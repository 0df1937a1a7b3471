/*
 * Draws a composer's pending attachments in one of two forms, chosen by showUploadProgressOnly:
 * image tiles or plain progress rows. Tiles need the row's measured width, so they are laid out
 * again after the first layout event. Upload state is read from the attachments themselves;
 * deleting and retrying are passed to the parent, which owns the list.
 */
import { useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent,StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/icons';
import type { ThemeName } from '../../../ui/theme';
import { usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import type { PendingAttachment } from '../../../shell/attachment';

import { tileBoxOf } from './factImageLayout';

/**
 * Both callbacks receive the position in attachments and not the id, so the parent must apply them
 * to the same array it passed in.
 */
export interface FactImageProps {
  themeType?: ThemeName;
  attachments: readonly PendingAttachment[];
  onDelete?: (index: number) => void;
  /** a refused upload is sent again from its tile */
  onRetry?: (index: number) => void;
  showUploadProgressOnly?: boolean;
  /**
   * When set, this text replaces the status in every progress row, and it hides the spinners in
   * both forms.
   */
  error?: string;
}

/** The composer's attachments: tiles with a delete button, or one progress row each. */
export function FactImage({ themeType, attachments, onDelete, onRetry, showUploadProgressOnly, error }: FactImageProps) {
  const palette = usePalette(themeType);
  // The tiles share the width of the row they are drawn in, which the screen pads: the window's
  // width cut the first tile and stacked the half tiles. Until the row is measured they take none.
  const [width, setWidth] = useState(0);
  // Rounding down keeps the tiles from adding up to more than the row. Returning the old value for
  // an unchanged width lets React skip the update, so a repeated layout event does not draw the
  // tiles again.
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    setWidth((old) => (old === w ? old : w));
  };
  // This early return stands below the hooks, so their order stays the same when the prop changes
  // between renders. The rows need no measured width.
  if (showUploadProgressOnly) {
    return (
      <View>
        {attachments.map((a) => (
          <View key={String(a.id)} style={styles.progressRow}>
            {a.loading && !error ? <ActivityIndicator color={palette.accent} /> : !a.loading && !a.failed ? <View style={[styles.done, { backgroundColor: palette.accent }]} /> : null}
            <Text style={[styles.progressText, { color: palette.regularText }]}>
              {error ? error : a.loading ? 'Đang upload, bạn có thể gõ caption trong lúc chờ...' : 'Đã upload xong'}
            </Text>
          </View>
        ))}
      </View>
    );
  }
  // Within a tile the delete button is drawn last and so lies over the loading and retry covers:
  // an attachment can be removed while it uploads or after it failed.
  return (
    <View style={styles.row} onLayout={onLayout} testID="fact-tiles">
      {attachments.map((a, index) => {
        // The box depends on the number of attachments too, so adding or deleting one can resize
        // the others.
        const box = tileBoxOf(index, attachments.length, width);
        return (
          <View key={String(a.id)} testID="fact-tile" style={[styles.tile, box]}>
            <NetworkImage source={{ uri: a.uri }} style={styles.fill} />
            {a.loading && !error ? (
              <View testID="fact-tile-loading" style={styles.cover}>
                <ActivityIndicator color="#ffffff" />
              </View>
            ) : null}
            {a.failed ? (
              <Touchable accessibilityRole="button" testID="fact-tile-retry" onPress={() => onRetry?.(index)} style={styles.cover}>
                <Text style={styles.retry}>Tải lên lỗi, chạm để thử lại</Text>
              </Touchable>
            ) : null}
            <Touchable testID="fact-tile-delete" accessibilityLabel="Xoá ảnh" onPress={() => onDelete?.(index)} style={styles.close}>
              <Icon name="icClose" style={styles.closeIcon} />
            </Touchable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderRadius: 20, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  close: { position: 'absolute', top: 10, right: 10, width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 14, height: 14, tintColor: '#ffffff' },
  retry: { color: '#ffffff', fontSize: 13, lineHeight: 18, textAlign: 'center', paddingHorizontal: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  done: { width: 20, height: 20, borderRadius: 10 },
  progressText: { marginLeft: 8, fontSize: 14, lineHeight: 20 },
});
