import { useRoute } from '@react-navigation/native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { PickerHeader } from '../components/PickerHeader';
import type { PickedItem } from '../pickerModel';

export const CAPTURE_TITLE = 'Chụp Ảnh';
const BUTTON = 80;

/**
 * The panel under the preview. The preview keeps a 75:94 picture on phones; on a wide screen the
 * formula leaves no room, so the panel never shrinks below the height of its buttons.
 */
export function panelHeight(d: { height: number; width: number; headerHeight: number; extraTop: number } = Dimen): number {
  return Math.max(BUTTON + 16, d.height - (d.width * 94) / 75 - 40 - d.headerHeight - d.extraTop);
}

export interface CaptureParams {
  callback?: (items: PickedItem[]) => void;
}

export const CAPTURE_FAILED_MESSAGE = 'Không chụp được ảnh, vui lòng thử lại.';
/**
 * The browser's camera reports itself ready once it has a stream, before its preview holds a
 * frame to take; a press in that gap (a slow device, a busy page) waits for the frame this long.
 */
export const NOT_READY_WAIT_MS = 3000;
const NOT_READY_RETRY_MS = 100;

type Photo = Awaited<ReturnType<CameraView['takePictureAsync']>>;

const notReady = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_CAMERA_NOT_READY';

/** The photo, or undefined when the camera fails or still has no frame after the wait. */
async function takeWhenReady(take: () => Promise<Photo> | undefined, stillHere: () => boolean): Promise<Photo | undefined> {
  const until = Date.now() + NOT_READY_WAIT_MS;
  for (;;) {
    try {
      return await take();
    } catch (error) {
      if (!notReady(error) || Date.now() >= until || !stillHere()) return undefined;
    }
    await new Promise((resolve) => setTimeout(resolve, NOT_READY_RETRY_MS));
    if (!stillHere()) return undefined;
  }
}

export function Capture() {
  const palette = usePalette();
  const params = (useRoute().params ?? {}) as CaptureParams;
  const [permission, requestPermission] = useCameraPermissions();
  const [enableFlip, setEnableFlip] = useState(false);
  const [enableFlash, setEnableFlash] = useState(false);
  const [ready, setReady] = useState(false);
  const camera = useRef<CameraView>(null);
  const capturing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const capture = async () => {
    // one photo per opening: a press while a capture runs is dropped
    if (capturing.current || !camera.current) return;
    capturing.current = true;
    const photo = await takeWhenReady(
      () => camera.current?.takePictureAsync(),
      () => mounted.current,
    );
    if (!mounted.current) return;
    if (!photo || typeof photo.uri !== 'string' || photo.uri === '') {
      capturing.current = false;
      // Said, not swallowed: a press that takes nothing would look like a dead button.
      showAlert('', CAPTURE_FAILED_MESSAGE);
      return;
    }
    NavigationService.goBack();
    params.callback?.([{ ...photo, path: photo.uri, mime: 'image/jpeg' }]);
  };

  const tint = (on: boolean) => ({ tintColor: on ? palette.accentLight : palette.boldText });

  return (
    <SafeAreaMain style={{ backgroundColor: palette.backgroundPage }}>
      <PickerHeader title={CAPTURE_TITLE} />
      <View style={styles.preview}>
        {permission?.granted ? (
          <CameraView
            testID="capture-camera"
            ref={camera}
            style={StyleSheet.absoluteFill}
            facing={enableFlip ? 'front' : 'back'}
            flash={enableFlash ? 'on' : 'off'}
            mute
            mode="picture"
            onCameraReady={() => setReady(true)}
          />
        ) : null}
        {ready ? (
          <View testID="capture-panel" style={[styles.panel, { height: panelHeight(), backgroundColor: palette.backgroundPage }]}>
            <Touchable accessibilityRole="switch" accessibilityLabel="Đổi camera" accessibilityState={{ checked: enableFlip }} testID="capture-flip" style={styles.button} onPress={() => setEnableFlip((f) => !f)}>
              <Icon name="icBackCamera" style={[styles.icon, tint(enableFlip)]} />
            </Touchable>
            <Touchable accessibilityRole="button" accessibilityLabel="Chụp ảnh" testID="capture-shutter" style={styles.button} onPress={() => void capture()}>
              <Icon name="icCapture" style={styles.shutter} />
            </Touchable>
            <Touchable accessibilityRole="switch" accessibilityLabel="Đèn flash" accessibilityState={{ checked: enableFlash }} testID="capture-flash" style={styles.button} onPress={() => setEnableFlash((f) => !f)}>
              <Icon name="icFlash" style={[styles.icon, tint(enableFlash)]} />
            </Touchable>
          </View>
        ) : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1, marginTop: 16, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
  shutter: { width: 64, height: 64 },
});
