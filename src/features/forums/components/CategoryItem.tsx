/*
 * Draws one node of the forum tree as a fixed-height row. The kind that navigationTypeOf reports
 * picks both the default icon and the second line: a forum shows its thread and post counts, a
 * category its description as plain text, and any other kind the title alone. Nothing is kept
 * between renders; the row follows from its props and the palette.
 */
import { type ImageStyle, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { plainText } from '../../../core/records';

import { Icon, type IconName } from '../../../ui/icons';
import { fonts, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { elementTitle, type NavigationElement,navigationTypeOf } from '../category';

export interface CategoryItemProps {
  data?: NavigationElement;
  /**
   * Only the exact value 0 leaves out the separator, so a row given no index draws one.
   */
  index?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  icon?: IconName;
  iconStyle?: StyleProp<ImageStyle>;
  textTitleStyle?: StyleProp<TextStyle>;
  textDescriptionStyle?: StyleProp<TextStyle>;
}

const noop = () => {};
/**
 * Stands in for missing data, so the type and title lookups get an object to read.
 */
const EMPTY: NavigationElement = {};

/** A count in the device's digit grouping; a missing count shows nothing after its label. */
export function groupedCount(v: unknown): string {
  // NaN and the infinities fall through to the empty text, while 0 is finite and shows as a
  // figure.
  if (typeof v === 'number' && Number.isFinite(v)) return v.toLocaleString();
  // Number('') and Number('  ') are both 0, so blank text has to be ruled out first or it would
  // show as a zero. The string '12500' is grouped exactly like the number 12500.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v).toLocaleString();
  return '';
}

/** One node of the forum tree as a row: icon, bold title, and the description or the forum's counts. */
export function CategoryItem({
  data = EMPTY,
  index,
  onPress = noop,
  style,
  icon,
  iconStyle,
  textTitleStyle,
  textDescriptionStyle,
}: CategoryItemProps) {
  const palette = usePalette();
  const type = navigationTypeOf(data);
  // Stays empty for a node that is not a category, which makes the else-if below skip the second
  // line.
  const description = type === 'category' ? plainText(data.category_description) : '';
  const descStyle = [styles.description, { color: palette.grey }, textDescriptionStyle];
  const bold = [styles.count, { color: palette.boldText }];
  let line = null;
  // A forum draws both labels even when its counts are missing; groupedCount then leaves the
  // figures blank.
  if (type === 'forum') {
    line = (
      <Text style={descStyle} numberOfLines={2} ellipsizeMode="tail" testID="category-item-counts">
        {' Chủ đề: '}
        <Text style={bold}>{groupedCount(data.forum_thread_count)}</Text>
        {' - Bài viết: '}
        <Text style={bold}>{groupedCount(data.forum_post_count)}</Text>
      </Text>
    );
  } else if (description !== '') {
    line = (
      <Text style={descStyle} numberOfLines={2} ellipsizeMode="tail" testID="category-item-description">
        {description}
      </Text>
    );
  }
  return (
    <View testID="category-item" style={[styles.row, { backgroundColor: palette.primary }, style]}>
      {index !== 0 ? <View testID="category-item-separator" style={[styles.separator, { backgroundColor: palette.line }]} /> : null}
      <Touchable activeOpacity={0.7} style={styles.touch} onPress={onPress} accessibilityRole="button">
        <Icon
          name={icon ?? (type === 'category' ? 'icMenuForum' : 'icPostNormal')}
          style={[styles.icon, iconStyle]}
        />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: palette.boldText }, textTitleStyle]} numberOfLines={1}>
            {elementTitle(data)}
          </Text>
          {line}
        </View>
      </Touchable>
    </View>
  );
}

/**
 * The 68 high row holds the 1 high separator, a title line of 21 and two description lines of 18:
 * 58 in all, so larger line heights soon need a taller row.
 */
const styles = StyleSheet.create({
  row: { height: 68, width: '100%' },
  separator: { height: 1, width: '100%' },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 28, height: 28 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 15, lineHeight: 21 },
  description: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18 },
  count: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 13, lineHeight: 18 },
});
