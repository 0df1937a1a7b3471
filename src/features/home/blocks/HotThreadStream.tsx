/*
 * Renders a showcase of up to three threads next to a tinted picture, with a link to more threads
 * of the same tag. The configuration supplies the on switch, tag, source, title and colour; the
 * threads come from a loader that is handed the tag and source. The first thread has a special
 * part: it supplies the fallback picture, the author line, the tags searched for the link and the
 * target of a press on the container. The exported helpers hold the choices, apart from the
 * drawing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Thread } from '../../../core/records';
import { text } from '../../../core/records/raw';

import { Helper } from '../../../ui/Helper';
import { selectThemeName } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { gaConstants,GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';

import type { HomeHotThreadStream } from '../homeConfigs';
import { blockWidth } from './blockLayout';
import { blockLoaders } from './blockLoaders';
import { hotThreadStreamStyle } from './hotThreadStreamStyle';
import { useThreadsOnce } from './useThreadsOnce';

export interface HotThreadStreamProps {
  data?: HomeHotThreadStream | null;
}

/**
 * The styles for later rows cover indexes 1 and 2, so a larger count needs a style for the new
 * last row.
 */
const SHOWN = 3;
/**
 * The bound is inclusive: 4000 views show the count, 3999 show the age.
 */
const VIEWS_SHOWN_FROM = 4000;

/** The picture of the showcase: its own, else the first thread's thumbnail, else that thread's image. */
export function streamPicture(data: HomeHotThreadStream | null | undefined, first: Thread | undefined): string {
  // Each fallback also applies to an empty string, which is why these are || and not ??.
  return text(data?.main_img_url) || first?.thumbnail || first?.image?.link || '';
}

/** "- 4.000 xem" for a much-read thread, else "- " and how long ago it was posted. */
export function streamTimeText(thread: Pick<Thread, 'stats' | 'since'>): string {
  // Missing or unreadable counts become 0, so such a thread shows its age.
  const views = Number(thread.stats?.view) || 0;
  return views >= VIEWS_SHOWN_FROM ? `- ${views.toLocaleString()} xem` : `- ${Helper.timeStampToDate(thread.since)}`;
}

/**
 * The id of the showcase's tag among the first thread's tags, lowest id first; empty when the
 * thread carries no entry with exactly that text.
 */
export function streamTagId(thread: Pick<Thread, 'tags'> | undefined, tag: string): string {
  // The record maps tag id to tag text, so the search goes by value and returns a key: with 12 and
  // 5 both holding the wanted text, the answer is "5".
  const tags = thread?.tags;
  if (!tags || typeof tags !== 'object' || tag === '') return '';
  // Ids are compared as numbers because as text "10" would sort before "9".
  const ids = Object.keys(tags)
    .filter((k) => Object.hasOwn(tags, k) && tags[k] === tag)
    .sort((a, b) => Number(a) - Number(b));
  return ids[0] ?? '';
}

/**
 * Reports are sent without waiting, and the callers below navigate first.
 */
const track = (label: string, params: Record<string, string | number>) =>
  void GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, { label, params });

export function openStreamThread(thread: Thread): void {
  NavigationService.pushToScreen('ThreadDetail', { thread });
  track('home_hot_stream_item_click', { thread_id: thread.id });
}

export function openStreamTag(first: Thread | undefined, tag: string): void {
  // Looked up in the first thread only, even if a later one carries the tag.
  const tagId = streamTagId(first, tag);
  // Without a matching tag there is no page to open by id: the search by tag stands in.
  if (tagId !== '') NavigationService.pushToScreen('TagScreen', { tagId });
  else NavigationService.pushToScreen('FilterScreen', { params: { q: '', tag } });
  track('home_hot_stream_view_more_click', { tag });
}

/**
 * Gives the gradient a non-blank string in any case; a missing colour leaves the picture untinted.
 */
const colourOrClear = (v: unknown): string => (typeof v === 'string' && v.trim() !== '' ? v : 'transparent');

export function HotThreadStream({ data }: HotThreadStreamProps) {
  const themeType = useSelector(selectThemeName);
  // The style sheet is rebuilt only when the theme changes, not on each render.
  const styles = useMemo(() => hotThreadStreamStyle('pelmor', themeType), [themeType]);
  const active = !!data?.is_active;
  const tag = text(data?.tag);
  const sourceId = data?.source_id;

  // The active flag goes in along with the loader because the hook itself cannot be called
  // conditionally; it must stay above the early return.
  const threads = useThreadsOnce(active, () => blockLoaders.hotStreamThreads(tag, sourceId));

  const shown = threads.slice(0, SHOWN);
  const first = shown[0];
  // Nothing is drawn while switched off or while there are no threads; past this line first is
  // certain to exist.
  if (!active || !first) return null;

  // An empty author name falls through to the author of the first post, then to blank.
  const authorName = first.author?.name || first.firstPost?.author?.name || '';
  const picture = streamPicture(data, first);

  // The container opens the first thread, while titles, author and tag link nested inside it have
  // their own presses. Only row 0 gets the author line, and its divider appears only when another
  // row follows.
  return (
    <Touchable accessibilityRole="link" testID="hot-thread-stream" useNative style={[styles.container, { width: blockWidth(), alignSelf: 'center' }]} onPress={() => openStreamThread(first)}>
      <View style={styles.row}>
        <View testID="hot-stream-picture" style={styles.picture}>
          <NetworkImage testID="hot-stream-image" source={{ uri: picture }} style={styles.picture} />
          <LinearGradient
            colors={[colourOrClear(data?.theme_color), 'transparent', 'transparent']}
            locations={[0, 0.38, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.picture}
          />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.pictureTitle}>
            {text(data?.title)}
          </Text>
        </View>
        <View style={styles.column}>
          {shown.map((thread, i) => (
            <View key={thread.id}>
              <Touchable accessibilityRole="link" testID={`hot-stream-title-${thread.id}`} useNative onPress={() => openStreamThread(thread)}>
                <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, i === 1 ? styles.laterTitle : i === 2 ? styles.lastTitle : null]}>
                  {thread.title}
                </Text>
              </Touchable>
              {i === 0 ? (
                <>
                  <Touchable
                    accessibilityRole="link"
                    testID="hot-stream-author"
                    useNative
                    style={styles.authorLine}
                    onPress={() => NavigationService.pushToScreen('UserDetailScreen', { user_id: thread.author?.user_id })}
                  >
                    <Text numberOfLines={1}>
                      <Text style={styles.authorName}>{authorName} </Text>
                      <Text testID="hot-stream-time" style={styles.time}>
                        {streamTimeText(thread)}
                      </Text>
                    </Text>
                  </Touchable>
                  {shown.length > 1 ? <View style={styles.line} /> : null}
                </>
              ) : null}
            </View>
          ))}
        </View>
      </View>
      <View style={styles.linkRow}>
        <Touchable accessibilityRole="link" testID="hot-stream-link" useNative style={{ flexShrink: 1 }} onPress={() => openStreamTag(first, tag)}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.link}>
            {`Xem thêm bài ${tag}`}
          </Text>
        </Touchable>
        <View style={styles.linkLine} />
      </View>
    </Touchable>
  );
}
