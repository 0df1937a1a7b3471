import { StyleSheet } from 'react-native';

import type { IconName } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

/** What the header offers on its right: a text step ("Tiếp tục", "Tiếp theo"), an icon, or nothing. */
type PickerHeaderRight = { label: string; onPress: () => void } | { icon: IconName; onPress: () => void };

/** The fact composers' media screens' header: a back arrow, the bold title, and their own step on the right. */
export function PickerHeader({ title, right }: { title: string; right?: PickerHeaderRight }) {
  const palette = usePalette();
  const rightProps =
    right === undefined
      ? {}
      : 'label' in right
        ? { titleRight: right.label, titleRightStyle: [styles.next, { color: palette.accent }], onPressRight: right.onPress }
        : { iconRight: right.icon, iconRightStyle: { tintColor: palette.boldText }, onPressRight: right.onPress };
  return (
    <NavigationHeader
      iconLeft="icBack"
      iconLeftStyle={{ tintColor: palette.boldText }}
      onPressLeft={() => NavigationService.goBack()}
      renderTitle={title}
      styleCenter={[styles.title, { color: palette.boldText }]}
      {...rightProps}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 17, lineHeight: lineHeightFor(17) },
  next: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 15, lineHeight: lineHeightFor(15) },
});
