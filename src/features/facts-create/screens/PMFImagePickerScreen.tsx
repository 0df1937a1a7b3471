/** The one-image fact's picker: the library page and the camera page, side by side. */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { PermissionHelper } from '../../../core/permissions/PermissionHelper';

import { SafeAreaMain } from '../../../ui/containers';
import { usePalette, useThemeName } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { CameraView } from '../components/CameraView';
import { GalleryView, type PickedRecord } from '../components/GalleryView';
import { Pager, type PagerHandle } from '../components/Pager';

export interface PMFImagePickerParams {
  /**
   * Decides where a pick goes: true hands it to `callback` and steps back, anything else replaces
   * this screen with the CreatePMF one.
   */
  fromCreate?: boolean;
  /**
   * Called only together with `fromCreate`; without that flag it is ignored, even when given.
   */
  callback?: (record: PickedRecord) => void;
}

/** The record handed on: `path` is its own, else its address. */
export function pickedRecordOf(record: PickedRecord): PickedRecord {
  // Works on a copy, so the caller's record stays as it was. A record with `uri` 'a' and no `path`
  // leaves with `path` 'a'; an empty string counts as a path of its own, since `??` falls back
  // only on null and undefined.
  return { ...record, path: record.path ?? record.uri };
}

export function PMFImagePickerScreen({ route }: { route?: { params?: PMFImagePickerParams } }) {
  const params = route?.params ?? {};
  const palette = usePalette();
  const themeName = useThemeName();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const [granted, setGranted] = useState(false);
  const pager = useRef<PagerHandle>(null);
  // Fed by the pager's scroll and held in a ref, so the same animated value lives through renders
  // and the underline can follow a swipe without a render per step.
  const position = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let alive = true;
    // The pager, and the camera page with it, mounts only after the answer is exactly true. A
    // refusal or a rejected check leaves just the header and the tabs on screen.
    void PermissionHelper.checkPermissionCamera().then((ok) => {
      if (alive && ok === true) setGranted(true);
    }).catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  // Shared by both pages, so a library image and a fresh photo leave by the same road.
  const gotoPreview = (record: PickedRecord) => {
    const picked = pickedRecordOf(record);
    if (params.fromCreate) {
      params.callback?.(picked);
      NavigationService.goBack();
      return;
    }
    NavigationService.replace(StackID.CreatePMF, { image: picked });
  };

  const select = (page: number) => {
    setTab(page);
    // The ref is empty until the permission is granted and the pager mounts, hence the optional
    // call.
    pager.current?.setPage(page);
  };

  // Width of one tab and the underline's full travel: on a 400-wide window it is 200, and a scroll
  // position of 0.5 puts the line at 100, halfway between the tabs.
  const half = width / 2;
  return (
    <SafeAreaMain>
      <View testID="pmf-picker-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Thêm ảnh bài viết" styleCenter={[styles.title, { color: palette.boldText }]} />
        <View style={styles.tabs}>
          {['Thư viện ảnh', 'Chụp ảnh'].map((label, i) => (
            <Touchable accessibilityRole="tab" accessibilityState={{ selected: tab === i }} key={label} testID={`pmf-tab-${i}`} onPress={() => select(i)} style={styles.tab}>
              <Text style={[styles.tabText, { color: palette.boldText, fontWeight: tab === i ? '700' : '400' }]}>{label}</Text>
            </Touchable>
          ))}
          <Animated.View style={[styles.underline, { width: half, backgroundColor: palette.accentLight, transform: [{ translateX: Animated.multiply(position, half) }] }]} />
        </View>
        {granted ? (
          <Pager
            ref={pager}
            onScroll={(p) => position.setValue(p)}
            onPageSelected={setTab}
            pages={[<GalleryView key="g" themeType={themeName} onPickImage={gotoPreview} />, <CameraView key="c" themeType={themeName} onPickImage={gotoPreview} />]}
          />
        ) : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  tabs: { flexDirection: 'row', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, lineHeight: 21 },
  underline: { position: 'absolute', bottom: 0, left: 0, height: 3 },
});
