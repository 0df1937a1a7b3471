import { StyleSheet, View } from 'react-native';

import type { Thread } from '../../../core/records';

import { paletteOf, type ThemeName } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { PostBody } from '../body/PostBody';
import { InlineVideoPlayer } from '../media/InlineVideoPlayer';
import { isVideoAddress } from '../media/mediaType';
import { type GridCell,photoGridStyles } from './photoGridStyles';

export interface FactPostContentProps {
  thread: Pick<Thread, 'firstPost'> | null | undefined;
  themeType?: ThemeName;
  /** a tap on a cell opens the image viewer on the grid's links */
  onPressImage?: boolean;
}

// The grid shows the first five; a fact with more says nothing of the rest.
const GRID_LIMIT = 5;

/** The links of a post's first five attachments, in order; an attachment without one is left out. */
export function gridLinksOf(attachments: unknown): string[] {
  if (!Array.isArray(attachments)) return [];
  const out: string[] = [];
  for (const a of attachments.slice(0, GRID_LIMIT)) {
    const link = a && typeof a === 'object' ? (a as { link?: unknown }).link : undefined;
    if (typeof link === 'string' && link !== '') out.push(link);
  }
  return out;
}

function Cell({ link, cell, themeType }: { link: string; cell: GridCell; themeType?: ThemeName }) {
  const size = { width: cell.width, height: cell.height };
  if (isVideoAddress(link)) return <InlineVideoPlayer url={link} togglePlay style={size} />;
  const loadColor = themeType ? paletteOf(themeType).shimmer : undefined;
  return <NetworkImage source={{ uri: link }} style={size} loadColor={loadColor} testID="fact-grid-image" />;
}

/** A fact thread's first post: its text, then a grid of its first five photos or videos. */
export function FactPostContent({ thread, themeType, onPressImage = false }: FactPostContentProps) {
  const post = thread?.firstPost;
  if (!post) return null;
  const links = gridLinksOf(post.attachments);
  const layout = photoGridStyles.getStyle(links.length);
  const open = (index: number) => NavigationService.showImageViewer(links.map((url) => ({ url })), index);
  return (
    <View testID="fact-post-content">
      <PostBody bodyHtml={post.bodyHtml} theme={themeType} style={styles.body} />
      {layout ? (
        <View style={styles.grid} testID="fact-grid">
          {links.map((link, i) => {
            const cell = layout[i];
            const drawn = <Cell link={link} cell={cell} themeType={themeType} />;
            return onPressImage ? (
              <Touchable accessibilityRole="imagebutton" accessibilityLabel="Xem ảnh" key={`${i}.${link}`} onPress={() => open(i)} style={cell} useNative={false} testID="fact-grid-cell">
                {drawn}
              </Touchable>
            ) : (
              <View key={`${i}.${link}`} style={cell} testID="fact-grid-cell">
                {drawn}
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 5, marginBottom: 15 },
});
