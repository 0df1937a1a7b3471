import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { SiteEvent } from '../../../core/records';

import { getCountDownTime } from '../../../ui/helpers/dates';
import { Icon } from '../../../ui/icons';
import { fonts, paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { describeEvent, eventButton } from './firstPostRules';

export interface EventAttachProps {
  item: SiteEvent;
  style?: StyleProp<ViewStyle>;
  onRegisterPress?: () => void;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The card of a site event tied to the thread, with its register button while registration is open. */
export function EventAttach({ item, style, onRegisterPress = () => undefined }: EventAttachProps) {
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const palette = paletteOf(themeType);
  const d = describeEvent(item);
  const button = eventButton(item, nowSeconds());
  return (
    <View testID="event-attach" style={[styles.card, palette.shadow, { backgroundColor: palette.primary }, style]}>
      <View style={styles.head}>
        <View style={styles.date}>
          <Text style={styles.day}>{d.day}</Text>
          <Text style={[styles.month, { color: palette.regularText }]}>{d.month}</Text>
        </View>
        <Text style={[styles.title, { color: palette.boldText }]}>{d.title}</Text>
      </View>
      <View style={[styles.hairline, { backgroundColor: palette.borderComment }]} />
      <View style={styles.line}>
        <Icon testID="event-attach-time-icon" name="icTime" theme={themeType === 'dark' ? 'dark' : 'light'} style={styles.icon} />
        <View style={styles.fill}>
          <Text style={[styles.text, { color: palette.regularText }]}>{d.time}</Text>
          <Text style={[styles.countdown, { color: palette.grey }]}>{getCountDownTime(d.start.toISOString())}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Icon testID="event-attach-location-icon" name="icLocation" theme={themeType === 'dark' ? 'dark' : 'light'} style={styles.icon} />
        <Text style={[styles.text, styles.fill, { color: palette.regularText }]}>{d.location}</Text>
      </View>
      {button === 'none' ? null : (
        <Touchable
          accessibilityRole="button"
          testID="event-register"
          disabled={button === 'attended'}
          accessibilityState={{ disabled: button === 'attended' }}
          onPress={onRegisterPress}
          style={[styles.button, { backgroundColor: palette.accent }]}
        >
          <Text style={[styles.buttonText, { color: palette.textOnAccent }]}>{button === 'attended' ? 'Đã đăng ký' : 'Đăng ký'}</Text>
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, marginHorizontal: 15, marginVertical: 10, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  date: { alignItems: 'center', marginRight: 12, minWidth: 56 },
  day: { fontFamily: fonts.Bold, fontSize: 24, lineHeight: 33, color: 'red' },
  month: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  title: { flex: 1, fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22 },
  hairline: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  icon: { width: 20, height: 20, marginRight: 8 },
  fill: { flex: 1 },
  text: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  countdown: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  button: { width: 100, height: 30, borderRadius: 15, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  buttonText: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: 18 },
});
