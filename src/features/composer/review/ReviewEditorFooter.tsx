/** The buttons under the review form: publish (or back to draft) and save. */
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/icons';
import { fonts, usePalette } from '../../../ui/theme';
import { GradientView, Touchable } from '../../../ui/widgets';

/**
 * Holds no state of its own: the editor passes in the draft flag, the busy flag and both handlers,
 * and a press goes straight back to it.
 */
export interface ReviewEditorFooterProps {
  isDraft: boolean;
  /**
   * Blocks both buttons at once, so a publish can't start while a save is running. It also swaps
   * the publish content for a spinner and the save label for "Đang lưu".
   */
  disabled: boolean;
  /** a minimised voice room's bar covers the bottom of the screen */
  isMinimize: boolean;
  /**
   * Added to a fixed 16 below the buttons, so an inset of 34 leaves 50 of free space and an inset
   * of 0 still leaves 16.
   */
  bottomInset: number;
  saveLabel: string;
  onPublishPress: () => void;
  onSavePress: () => void;
}

export function ReviewEditorFooter({ isDraft, disabled, isMinimize, bottomInset, saveLabel, onPublishPress, onSavePress }: ReviewEditorFooterProps) {
  const palette = usePalette();
  // Read during render without a subscription, so a change of window size shows up only at the
  // next render. The publish button takes this width minus 138, which is 252 on a window 390 wide.
  const width = Dimensions.get('window').width;
  return (
    <View>
      <View style={styles.footerRow}>
        <Touchable accessibilityRole="button" testID="review-publish" disabled={disabled} onPress={onPublishPress}>
          <GradientView colors={palette.gradientReview as unknown as [string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.publish, { width: width - 138 }]}>
            {disabled ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <>
                <Icon name="icAddNew" style={styles.addIcon} />
                <Text style={styles.publishText}>{isDraft ? 'Đăng công khai' : 'Chuyển về nháp'}</Text>
              </>
            )}
          </GradientView>
        </Touchable>
        <Touchable accessibilityRole="button" testID="review-save" disabled={disabled} onPress={onSavePress} style={[styles.save, { borderColor: palette.accent }]}>
          <Text style={[styles.saveText, { color: palette.accent }]}>{disabled ? 'Đang lưu' : saveLabel}</Text>
        </Touchable>
      </View>
      {isMinimize ? <View style={styles.voiceSpace} /> : null}
      <View style={{ height: bottomInset + 16 }} />
    </View>
  );
}

/**
 * The 138 taken off the publish width is the sum of values here: two row margins of 16, the save
 * button's 98 and its left margin of 8. Change them together, or the row overflows or leaves a
 * gap.
 */
const styles = StyleSheet.create({
  footerRow: { flexDirection: 'row', marginTop: 24, marginHorizontal: 16 },
  publish: { height: 44, borderRadius: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 18, height: 18, marginRight: 6 },
  publishText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 15, lineHeight: 21 },
  save: { width: 98, height: 44, marginLeft: 8, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontFamily: fonts.Bold, fontSize: 15, lineHeight: 21 },
  voiceSpace: { height: 52 },
});
