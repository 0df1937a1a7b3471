/*
 * Draws a titled block with a gradient panel that holds a short horizontal strip of thread cards
 * and a button. The caller supplies the threads, the texts, the colours, the way to pick a picture
 * and what presses do; this code keeps the layout and the limits. Threads are cut to a fixed
 * number and each is handed to a memoized card with its picture already resolved. An empty list
 * shows one blank card of the same build, so the panel keeps its shape.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { bandStyle, blockFrame, blockStyles } from './blockLayout';

/** What sets the review block and the deep-talk block apart; everything else they share. */
export interface ThreadPanelProps {
  /**
   * Also the prefix of the inner ids: `-all` for the button and `-band` for the band, so two
   * panels on one screen need different values.
   */
  testID: string;
  title: string;
  titleLink?: ReactNode;
  threads: Thread[];
  gradient: readonly string[];
  /**
   * Called for a thread when its card is rendered. The card receives the resulting string, which
   * the memo can compare by value.
   */
  pictureOf: (thread: Thread) => string;
  onCardPress: (thread: Thread) => void;
  buttonText: string;
  onButtonPress: () => void;
  /**
   * Has an effect just where the block frame has no rounded corners; see `phone` in `ThreadPanel`.
   */
  bandBelow?: boolean;
}

/**
 * The rest of a longer list is reached through the button, not by scrolling.
 */
const CARD_LIMIT = 5;

/**
 * A tuple type that promises at least two colours. The cast below rests on its length check; one
 * colour is repeated, and an empty list becomes transparent twice.
 */
type Stops = readonly [string, string, ...string[]];
// The native gradient needs two colours at least: a single one is drawn flat.
const gradientStops = (colors: readonly string[]): Stops =>
  colors.length >= 2 ? (colors as unknown as Stops) : [colors[0] ?? 'transparent', colors[0] ?? 'transparent'];

export function threadPanelCardSize(screenWidth: number = Dimen.width): { width: number; pictureHeight: number } {
  // A screen of 390 gives cards of 156, so two fit and part of a third shows that the strip
  // scrolls. Above 1000 the divisor is 4: 1200 gives 300, while exactly 1000 still uses 2.5 and
  // gives 400.
  const width = screenWidth / (screenWidth > 1000 ? 4 : 2.5);
  // Pictures keep a 21 to 13 shape: a width of 156 gives a height of about 96.6.
  return { width, pictureHeight: (width * 13) / 21 };
}

const PanelCard = memo(function PanelCard({
  thread,
  picture,
  onPress,
}: {
  /**
   * Null asks for the blank card, which is also why `onPress` may be left out.
   */
  thread: Thread | null;
  picture: string;
  onPress?: (thread: Thread) => void;
}) {
  const palette = usePalette();
  const { width, pictureHeight } = threadPanelCardSize();
  // The same 1000 limit as in `threadPanelCardSize`; if one moves, the other must too, or large
  // text lands on small cards.
  const large = Dimen.width > 1000;
  const titleSize = large ? 17 : 14;
  // One body serves both the real and the blank card, so every read of the thread is optional and
  // falls back to ''.
  const body = (
    <>
      <NetworkImage testID={`panel-picture-${thread?.id ?? 'blank'}`} source={{ uri: picture }} style={{ width, height: pictureHeight }} innerImageStyle={styles.pictureCorners} />
      <View style={styles.cardText}>
        <View style={styles.authorRow}>
          <NetworkImage source={{ uri: thread?.author?.avatar }} style={styles.avatar} borderRadius={9} />
          <Text numberOfLines={1} style={[styles.author, { color: palette.accent }]}>
            {thread?.author?.name ?? ''}
          </Text>
        </View>
        <Text numberOfLines={3} style={[styles.title, { color: palette.boldText, fontSize: titleSize, lineHeight: lineHeightFor(titleSize) }]}>
          {thread?.title ?? ''}
        </Text>
      </View>
    </>
  );
  const cardStyle = [styles.card, { width, backgroundColor: palette.communityBackground }];
  // The blank card stands in for a list that has not arrived: it has no thread to open.
  if (!thread) {
    // A plain view rather than a touchable, so that the blank card neither reacts to a press nor
    // is announced as a link.
    return (
      <View testID="panel-card-blank" style={cardStyle}>
        {body}
      </View>
    );
  }
  return (
    <Touchable accessibilityRole="link" testID={`panel-card-${thread.id}`} useNative style={cardStyle} onPress={() => onPress?.(thread)}>
      {body}
    </Touchable>
  );
});

export function ThreadPanel({ testID, title, titleLink, threads, gradient, pictureOf, onCardPress, buttonText, onButtonPress, bandBelow }: ThreadPanelProps) {
  const palette = usePalette();
  // `slice` copies, so the caller's array stays as it was; fewer than five threads are all kept.
  const shown = threads.slice(0, CARD_LIMIT);
  // The device kind is read off the frame: no radius, or a radius of 0, counts as a phone. Giving
  // the phone frame rounded corners would therefore also remove the band.
  const phone = !blockFrame(palette).borderRadius;
  // The blank card sits outside the list but in the same `strip` padding, so the first real card
  // later takes its place without a shift.
  return (
    <View testID={testID}>
      <View style={blockFrame(palette)}>
        <View style={blockStyles.titleRow}>
          <Text style={[styles.blockTitle, { color: palette.boldText }]}>{title}</Text>
          {titleLink}
        </View>
        <LinearGradient colors={gradientStops(gradient)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.panel}>
          {shown.length === 0 ? (
            <View style={styles.strip}>
              <PanelCard thread={null} picture="" />
            </View>
          ) : (
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={shown}
              keyExtractor={(t) => String(t.id)}
              contentContainerStyle={styles.strip}
              ItemSeparatorComponent={Gap}
              renderItem={({ item }) => <PanelCard thread={item} picture={pictureOf(item)} onPress={onCardPress} />}
            />
          )}
          <Touchable accessibilityRole="link" testID={`${testID}-all`} useNative onPress={onButtonPress} style={[styles.button, { backgroundColor: palette.dark50 }]}>
            <Text style={[styles.buttonText, { color: palette.white }]}>{buttonText}</Text>
          </Touchable>
        </LinearGradient>
      </View>
      {bandBelow && phone ? <View testID={`${testID}-band`} style={bandStyle(palette)} /> : null}
    </View>
  );
}

/**
 * Declared at module level so that the list sees one component type at every draw; an inline one
 * would remount the separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * `title` has no font size because the card adds it with the matching line height.
 * `pictureCorners` rounds the top alone, since the card's text joins the picture below.
 */
const styles = StyleSheet.create({
  blockTitle: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  panel: { paddingVertical: 12 },
  strip: { paddingHorizontal: 12 },
  gap: { width: 12 },
  card: { borderRadius: 8, overflow: 'hidden' },
  pictureCorners: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  cardText: { padding: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  avatar: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden', marginRight: 6 },
  author: { flex: 1, fontFamily: fonts.Medium, fontSize: 12, lineHeight: lineHeightFor(12) },
  title: { fontFamily: fonts.Bold },
  button: { marginTop: 12, marginHorizontal: 12, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14) },
});
