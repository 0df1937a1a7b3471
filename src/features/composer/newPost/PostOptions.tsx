import { StyleSheet,Text, View } from 'react-native';

import { PermissionHelper } from '../../../core/permissions/PermissionHelper';

import { Icon, type IconName } from '../../../ui/icons';
import { fonts, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { isRouteRegistered, NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

interface PostOption {
  label: string;
  route: string;
  icon: IconName;
  /** A screen the option leads on to: without it the option would end at a dead step. */
  then?: string;
}

export const POST_OPTIONS: readonly PostOption[] = [
  { label: 'PelmorFact', route: StackID.PhotoPickerScreen, then: StackID.CreateFact3Screen, icon: 'icPostPelmorFact' },
  { label: 'Bài Review', route: StackID.ReviewEditorScreen, icon: 'icPostReview' },
  { label: 'Bài Post', route: StackID.NewThreadScreen, icon: 'icPostNormal' },
];

/** Closes the sheet, then opens the composer once the camera and photos may be used. */
export async function openPostOption(route: string): Promise<void> {
  NavigationService.hideBottomSheet();
  let granted = false;
  try {
    granted = await PermissionHelper.checkPermissionCamera();
  } catch {
    granted = false;
  }
  if (granted) NavigationService.pushToScreen(route);
}

/** The post-type chooser of the centre tab; a kind whose composer is not in the app is left out. */
export function PostOptions({ isRegistered = isRouteRegistered }: { isRegistered?: (route: string) => boolean }) {
  const palette = usePalette();
  const options = POST_OPTIONS.filter((o) => isRegistered(o.route) && (o.then === undefined || isRegistered(o.then)));
  return (
    <View testID="post-options" style={styles.wrap}>
      <Text style={[styles.title, { color: palette.boldText }]}>Đăng bài mới</Text>
      <View style={styles.row}>
        {options.map((o) => (
          <Touchable key={o.route} testID={`post-option-${o.route}`} accessibilityRole="button" onPress={() => void openPostOption(o.route)} style={styles.option}>
            <Icon name={o.icon} style={styles.icon} />
            <Text style={[styles.label, { color: palette.regularText }]}>{o.label}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingTop: 8, alignItems: 'center' },
  title: { fontFamily: fonts.Bold, fontSize: 17, lineHeight: 24, textAlign: 'center' },
  row: { width: 375, maxWidth: '100%', flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
  option: { alignItems: 'center', minWidth: 90 },
  icon: { width: 44, height: 44, resizeMode: 'contain' },
  label: { marginTop: 8, fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18 },
});
