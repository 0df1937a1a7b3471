/**
 * The whole body of a fact over its page, on a dark veil, with "Đóng" under it. Where the view
 * lets the words be copied, a long press on them copies the plain text.
 */
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fonts } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { PostBody } from '../../post-display';

const COPY_ACTIONS = [{ name: 'longpress', label: 'Sao chép' }];

export interface FactFullBodyProps {
  testIDs: { view: string; close: string };
  bodyHtml: string;
  onClose: () => void;
  onCopy?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  closeStyle?: StyleProp<ViewStyle>;
}

export function FactFullBody({ testIDs, bodyHtml, onClose, onCopy, contentStyle, closeStyle }: FactFullBodyProps) {
  const body = <PostBody bodyHtml={bodyHtml} theme="dark" />;
  return (
    <View testID={testIDs.view} style={[StyleSheet.absoluteFill, styles.overlay]}>
      <ScrollView contentContainerStyle={contentStyle}>
        {onCopy ? (
          <Touchable accessibilityActions={COPY_ACTIONS} onAccessibilityAction={onCopy} onLongPress={onCopy}>
            {body}
          </Touchable>
        ) : (
          body
        )}
        <Touchable accessibilityRole="button" testID={testIDs.close} style={[styles.close, closeStyle]} onPress={onClose}>
          <Text style={styles.closeText}>Đóng</Text>
        </Touchable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0,0,0,0.85)', zIndex: 50 },
  close: { marginTop: 12, alignSelf: 'center', paddingVertical: 6, borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)', borderRadius: 4 },
  closeText: { color: '#FFFFFF', fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
});
