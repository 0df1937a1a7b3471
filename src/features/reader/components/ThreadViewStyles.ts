/** The reader's layout values: container, header bar, avatar, names, banner and draft bar. */
import { StyleSheet } from 'react-native';

import { fonts, lineHeightFor } from '../../../ui/theme';

export const ThreadViewStyles = StyleSheet.create({
  container: { flex: 1 },
  header: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 2,
  },
  headerRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  nameBox: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: lineHeightFor(14), flexShrink: 1 },
  label: { fontFamily: fonts.Regular, fontSize: 11, lineHeight: lineHeightFor(11) },
  shimmerName: { width: 80, height: 17, borderRadius: 3 },
  shimmerLabel: { width: 120, height: 13, borderRadius: 3, marginTop: 4 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  bannerText: { flex: 1, fontFamily: fonts.Regular, fontSize: 14, lineHeight: lineHeightFor(14) },
  bannerTitle: { fontFamily: fonts.Bold },
  bannerButton: { marginLeft: 10, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6 },
  bannerButtonText: { fontFamily: fonts.SemiBold, fontSize: 13, lineHeight: lineHeightFor(13) },
  draftBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  draftText: { flex: 1, fontFamily: fonts.Regular, fontSize: 13, lineHeight: lineHeightFor(13) },
  draftButton: { marginLeft: 10, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
  draftButtonText: { fontFamily: fonts.SemiBold, fontSize: 13, lineHeight: lineHeightFor(13), color: '#FFFFFF' },
  loadingRow: { height: 30, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: lineHeightFor(13) },
  title: { fontFamily: fonts.Bold, fontSize: 20, lineHeight: lineHeightFor(20), paddingHorizontal: 15, paddingTop: 15 },
});
