/*
 * Shows a live camera preview and hands the caller one cropped JPEG per capture. The buttons only
 * change local state, which the preview reads as its facing and flash, while the capture goes
 * through the camera ref, is cropped by the shared cropOf rule and ends in onPickImage. Failures
 * end silently, with no record passed on.
 */
import { CameraView as ExpoCamera } from 'expo-camera';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions,View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../ui/icons';
import { usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { cropOf } from '../oneImage';
import type { PickViewProps } from './GalleryView';

/**
 * Heights of the bars around this page, subtracted below to find what is left for the buttons.
 */
const HEADER = 44;
const TABS = 40;

/** The camera page: a 75:94 preview, and switch, capture and flash buttons under it. */
export function CameraView({ onPickImage, themeType }: PickViewProps) {
  const palette = usePalette(themeType);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const camera = useRef<ExpoCamera>(null);
  const [switched, setSwitched] = useState(false);
  // Null means automatic flash. The first press turns it on, and later presses switch between on
  // and off without returning to automatic.
  const [flashOn, setFlashOn] = useState<boolean | null>(null);
  const previewHeight = (width * 94) / 75;
  // The row takes what the preview leaves, but at least the 80 a button needs. A 375 × 667 window
  // with a top inset of 20 has a 470 preview and a 93 row.
  const rowHeight = Math.max(80, height - previewHeight - TABS - HEADER - insets.top - insets.bottom);

  const capture = async () => {
    try {
      const photo = await camera.current?.takePictureAsync();
      // There is no photo while the camera is not mounted, since the ref is still null.
      if (!photo) return;
      const crop = cropOf(photo.width);
      const source = Platform.OS === 'android' && !photo.uri.startsWith('file://') ? `file://${photo.uri}` : photo.uri;
      const cropped = await manipulateAsync(source, [{ crop }], { format: SaveFormat.JPEG });
      // The spread comes first so that the cropped file's address and height replace those of the
      // full photo.
      onPickImage({ ...photo, uri: cropped.uri, path: cropped.uri, height: crop.height });
    } catch {
      // a failed capture or crop leaves the page as it was
    }
  };

  return (
    <View style={styles.fill}>
      <View style={{ width, height: previewHeight, overflow: 'hidden' }}>
        <ExpoCamera ref={camera} style={styles.fill} facing={switched ? 'front' : 'back'} flash={flashOn === null ? 'auto' : flashOn ? 'on' : 'off'} />
      </View>
      <View style={[styles.row, { height: rowHeight }]}>
        <Touchable testID="camera-switch" accessibilityLabel="Đổi camera" onPress={() => setSwitched((s) => !s)} style={styles.button}>
          <Icon testID="camera-switch-icon" name="icBackCamera" style={[styles.icon, { tintColor: switched ? palette.accentLight : palette.boldText }]} />
        </Touchable>
        <Touchable testID="camera-capture" accessibilityLabel="Chụp ảnh" onPress={() => void capture()} style={styles.button}>
          <View style={[styles.shutter, { borderColor: palette.boldText }]} />
        </Touchable>
        <Touchable testID="camera-flash" accessibilityLabel="Đèn flash" onPress={() => setFlashOn((f) => !f)} style={styles.button}>
          <Icon testID="camera-flash-icon" name="icFlash" style={[styles.icon, { tintColor: flashOn ? palette.accentLight : palette.boldText }]} />
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
  shutter: { width: 64, height: 64, borderRadius: 32, borderWidth: 4 },
});
