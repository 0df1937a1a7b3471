import { StyleSheet, Text, View } from 'react-native';

import { fonts, usePalette } from '../../../ui/theme';

import type { HtmlPassProps, RawNode } from '../htmlview';

const SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
const WS = /[ \t\n\r\f]+/g;

/** The whole text of a cell, its emphasis and links included, with white space collapsed. */
function cellText(cell: RawNode): string {
  const parts: string[] = [];
  const stack: RawNode[] = [cell];
  while (stack.length) {
    const n = stack.pop()!;
    if (n.type === 'text') parts.push(n.data ?? '');
    else if (n.name === 'br') parts.push('\n');
    else for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return parts.join('').replace(WS, ' ').trim();
}

/**
 * The rows of a table element and the texts of their cells, in order. Rows inside thead, tbody
 * and tfoot count as the table's own: editors write them, and a section is no row.
 */
export function tableRows(rawChildren: readonly RawNode[] | undefined): string[][] {
  const rows: string[][] = [];
  const rowOf = (tr: RawNode) => rows.push(tr.children.filter((c) => c.type === 'tag').map(cellText));
  for (const child of rawChildren ?? []) {
    if (child.type !== 'tag') continue;
    if (SECTIONS.has(child.name)) child.children.filter((c) => c.type === 'tag').forEach(rowOf);
    else rowOf(child);
  }
  return rows;
}

export interface HTMLTableProps {
  passProps: Pick<HtmlPassProps, 'rawChildren'>;
}

/** A table of a post: the first row as its header row, every further row beneath it. */
export function HTMLTable({ passProps }: HTMLTableProps) {
  const palette = usePalette();
  const rows = tableRows(passProps?.rawChildren);
  if (rows.length === 0) return null;
  const border = { borderColor: palette.regularText };
  return (
    <View style={[styles.table, border]} testID="html-table">
      {rows.map((cells, r) => (
        <View key={r} style={[styles.row, border, r === 0 && styles.header, r === rows.length - 1 && styles.lastRow]} testID={r === 0 ? 'html-table-header' : 'html-table-row'}>
          {cells.map((cell, c) => (
            <View key={c} style={[styles.cell, border, c === cells.length - 1 && styles.lastCell]}>
              <Text style={[styles.text, { color: palette.regularText }, r === 0 ? styles.headerText : styles.bodyText]}>{cell}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: 1, marginBottom: 10 },
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  lastRow: { borderBottomWidth: 0 },
  header: { minHeight: 40 },
  cell: { flex: 1, borderRightWidth: 1, justifyContent: 'center' },
  lastCell: { borderRightWidth: 0 },
  text: { margin: 6, fontSize: 14, lineHeight: 20 },
  headerText: { fontFamily: fonts.SemiBold },
  bodyText: { fontFamily: fonts.Regular },
});
