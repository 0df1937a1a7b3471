/*
 * Draws one titled group of rows that folds and unfolds when its header is pressed. Row heights
 * are summed in advance, since the fold animates between 0 and a known number. One toggle drives
 * two timed values, the height of the rows and the turn of the arrow, so both move over the same
 * time. The rows stay mounted while folded and are clipped by their container.
 */
import { type ReactElement,useCallback, useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../../../ui/icons';
import { fonts, lineHeightFor, type ThemeName,usePalette } from '../../../ui/theme';
import { MotionView, useTimedStyle, useTimedValue } from '../../../ui/timedMotion';
import { Touchable } from '../../../ui/widgets';

export interface MenuRow {
  /**
   * Doubles as the React key and part of the testID, so titles must differ within a section.
   */
  title: string;
  icon?: IconName;
  action?: () => void;
  /** the text of the red pill; a count of 0 still reads "0" */
  alert?: string;
  /**
   * Replaces the whole row: icon, action and alert are not used when it is set.
   */
  customItem?: ReactElement;
  /**
   * Read for custom rows alone; plain rows have a fixed height.
   */
  itemHeight?: number;
}

export interface MenuSection {
  id: number;
  title: string;
  items: MenuRow[];
}

export interface SectionItemProps {
  themeType?: ThemeName;
  data: MenuSection;
  style?: StyleProp<ViewStyle>;
}

/**
 * Used in both the sum and the row style. If the two differed, an open section would cut off its
 * last row or leave a gap.
 */
export const MENU_ROW_HEIGHT = 48;
export const COLLAPSE_MS = 150;

/**
 * Two plain rows and a custom one of 60 give 48 + 48 + 60 = 156. A custom height that is missing,
 * negative or not a number counts as 0, and an empty list gives 0.
 */
export const sectionHeight = (rows: readonly MenuRow[]): number =>
  rows.reduce((sum, r) => sum + (r.customItem ? Math.max(0, Number(r.itemHeight) || 0) : MENU_ROW_HEIGHT), 0);

/** A titled group of menu rows that folds away under its header. */
export function SectionItem({ themeType, data, style }: SectionItemProps) {
  const palette = usePalette(themeType);
  const full = sectionHeight(data.items);
  const [expanded, setExpanded] = useState(true);
  const height = useTimedValue(full);
  const turn = useTimedValue(0);

  const toggle = useCallback(() => {
    // Four plain rows travel between 192 and 0. Both targets are chosen from the expanded value of
    // this render, so height and arrow can't disagree on the direction.
    height.to(expanded ? 0 : full, COLLAPSE_MS, true);
    turn.to(expanded ? -180 : 0, COLLAPSE_MS, true);
    setExpanded(!expanded);
  }, [expanded, full, height, turn]);

  const rowsStyle = useTimedStyle(height, 'height');
  const iconStyle = useTimedStyle(turn, 'rotate');

  return (
    <View style={style} testID={`menu-section-${data.id}`}>
      <Touchable testID={`menu-section-${data.id}-header`} onPress={toggle} style={styles.header} accessibilityRole="button">
        <Text style={[styles.sectionTitle, { color: palette.subText }]}>{data.title}</Text>
        <MotionView style={[styles.collapse, iconStyle]}>
          <Icon name="icMenuCollapse" style={styles.collapse} color={palette.subText} />
        </MotionView>
      </Touchable>
      <MotionView testID={`menu-section-${data.id}-rows`} style={[styles.rows, rowsStyle]}>
        {data.items.map((row) =>
          row.customItem ? (
            <View key={row.title} style={{ height: row.itemHeight }}>
              {row.customItem}
            </View>
          ) : (
            <Touchable accessibilityRole="link" key={row.title} testID={`menu-row-${row.title}`} onPress={row.action} style={styles.row}>
              {row.icon ? <Icon name={row.icon} style={styles.icon} /> : null}
              <Text numberOfLines={1} style={[styles.rowTitle, { color: palette.boldText }]}>
                {row.title}
              </Text>
              {row.alert ? (
                <View style={styles.pill} testID={`menu-pill-${row.title}`}>
                  <Text style={styles.pillText}>{row.alert}</Text>
                </View>
              ) : null}
            </Touchable>
          ),
        )}
      </MotionView>
    </View>
  );
}

/**
 * The hidden overflow on rows is what makes folding visible: without it the rows would spill over
 * the next section as the height shrinks.
 */
const styles = StyleSheet.create({
  header: { height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  sectionTitle: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: lineHeightFor(14) },
  collapse: { width: 16, height: 16 },
  rows: { overflow: 'hidden' },
  row: { height: MENU_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 24, height: 24, marginRight: 12 },
  rowTitle: { flex: 1, fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14) },
  pill: { minWidth: 24, paddingHorizontal: 8, borderRadius: 12, backgroundColor: 'rgba(242, 50, 63, 1)', alignItems: 'center' },
  pillText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 12, lineHeight: lineHeightFor(12) },
});
