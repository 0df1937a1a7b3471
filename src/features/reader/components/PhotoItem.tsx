import { memo } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { REMOVE_PICTURE } from '../a11yTexts';
import { mimeTypeOf } from './attachmentKind';

export interface PhotoItemEntry {
  id?: number | string;
  uri?: string;
  thumbnail?: string;
  links?: { permalink?: string; thumbnail?: string };
  type?: string;
  mime?: string;
  isCreating?: boolean;
  loading?: boolean;
  failed?: boolean;
  [key: string]: unknown;
}

export interface PhotoItemProps {
  item: PhotoItemEntry;
  onRemove?: (item: PhotoItemEntry) => void;
  onRetry?: (item: PhotoItemEntry) => void;
  style?: StyleProp<ViewStyle>;
}

export const RETRY_LABEL = 'Thử lại';
export const FAILED_LABEL = 'Lỗi tải lên';

/** The media type of an entry: a library reference on iOS is a video, else the address's extension. */
export function entryMime(item: PhotoItemEntry, os: string = Platform.OS): string {
  const uri = typeof item.uri === 'string' ? item.uri : '';
  if (os === 'ios' && uri.includes('ph://')) return 'video/mp4';
  // A picked file in the browser has an address without an extension; its own type tells then.
  return mimeTypeOf(uri) ?? (uri.startsWith('data:video') || uri.startsWith('blob:') ? (item.mime ?? '') : '');
}

function PhotoItemCell({ item, onRemove = () => {}, onRetry, style }: PhotoItemProps) {
  const mime = entryMime(item);
  const video = mime.includes('video');
  const uri = video ? (item.thumbnail ?? item.links?.permalink ?? item.uri) : item.uri;
  const removable = item.type !== 'sticker' || item.isCreating === true;
  return (
    <View testID="photo-item" style={[styles.cell, style]}>
      <NetworkImage source={{ uri }} style={styles.image} resizeMode="contain" mime={item.thumbnail ? undefined : mime || undefined} />
      {video ? <Icon name="icPlayGallery" style={styles.play} /> : null}
      {item.loading ? (
        <View style={StyleSheet.absoluteFill}>
          <Spinner enableOverlay />
        </View>
      ) : null}
      {item.failed ? (
        // A failed tile never looks finished: it carries its mark, and the retry where the composer offers one.
        <View testID="photo-item-failed" pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.failed]}>
          {onRetry ? (
            <Touchable testID="photo-item-retry" accessibilityRole="button" onPress={() => onRetry(item)} style={styles.retry}>
              <Text style={styles.retryText}>{RETRY_LABEL}</Text>
            </Touchable>
          ) : (
            <View style={styles.retry}>
              <Text style={styles.retryText}>{FAILED_LABEL}</Text>
            </View>
          )}
        </View>
      ) : null}
      {removable ? (
        <Touchable accessibilityRole="button" accessibilityLabel={REMOVE_PICTURE} testID="photo-item-remove" activeOpacity={0.7} onPress={() => onRemove(item)} style={styles.remove}>
          <Icon name="icClose" style={styles.removeIcon} />
        </Touchable>
      ) : null}
    </View>
  );
}

/** Redrawn only when the upload state or the file changes. */
export const PhotoItem = memo(
  PhotoItemCell,
  (a, b) => a.item.loading === b.item.loading && a.item.uri === b.item.uri && a.item.failed === b.item.failed && a.onRemove === b.onRemove && a.onRetry === b.onRetry,
);

const styles = StyleSheet.create({
  cell: { width: 80, height: 80, marginRight: 5 },
  image: { width: 80, height: 80 },
  play: { position: 'absolute', left: 18, top: 18 },
  remove: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  removeIcon: { width: 12, height: 12 },
  failed: { borderWidth: 2, borderColor: 'rgba(208, 2, 27, 0.85)' },
  retry: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 4, backgroundColor: 'rgba(208, 2, 27, 0.85)', alignItems: 'center' },
  retryText: { color: '#FFFFFF', fontSize: 12, lineHeight: 17, fontWeight: '600' },
});
