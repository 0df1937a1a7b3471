/*
 * Fixed layout and type for the report screen and its reason rows. Colours that follow the theme
 * are added by the components beside these styles, which leaves white as the one colour set here.
 */
import { StyleSheet } from 'react-native';

import { fonts } from '../../../ui/theme';

/**
 * A radius of half the side makes a circle: 16 and 8 for the mark, 5 and 2.5 for the dot.
 */
export const ReportScreenStyles = StyleSheet.create({
  screen: { flex: 1 },
  headerTitle: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25 },
  list: { flex: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingVertical: 4 },
  mark: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#FFFFFF' },
  reason: { flex: 1, fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21 },
  other: { marginTop: 12, minHeight: 80, borderWidth: 1, borderRadius: 4, padding: 8, fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, textAlignVertical: 'top' },
  bottom: { paddingHorizontal: 16, paddingTop: 10 },
  button: { height: 50, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonTitle: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25, color: '#FFFFFF' },
});
