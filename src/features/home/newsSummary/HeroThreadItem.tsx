/*
 * Draws one thread as a pressable card: picture, author line, title and, on request, an excerpt.
 * Position and screen width decide the picture's height, and the position also goes into the
 * analytics labels. A press on the card logs two events and opens the thread, while a press on the
 * author row opens that user's page. Colours follow the theme held in the store's configuration.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { Helper } from '../../../ui/Helper';
import { Icon } from '../../../ui/icons';
import { commonStyles, fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { useAppSelector } from '../../../shell/store/hooks';

/**
 * `textTitleStyle` is merged over the default title style, while `customTitleStyle` replaces it
 * entirely, size and colour included. `hideExtraInfo` removes the author and age row.
 */
export interface HeroThreadItemProps {
  data: Thread;
  index?: number;
  style?: StyleProp<ViewStyle>;
  textTitleStyle?: StyleProp<TextStyle>;
  customTitleStyle?: StyleProp<TextStyle>;
  showThreadSummary?: boolean;
  hideExtraInfo?: boolean;
  useThumbnailImage?: boolean;
}

/**
 * Either count is enough, and both limits are inclusive: 300 comments with few views is hot, 299
 * comments with 29999 views is not.
 */
export const isHotThread = (t: Pick<Thread, 'stats'>): boolean => t.stats.comment >= 300 || t.stats.view >= 30000;

/** The picture's height for a card at a position, by the screen width. */
export function heroPictureHeight(index: number, screenWidth: number): number {
  // Above 1000 the first two cards take half the width and the others a third; at 1000 or below
  // only the first card is full width. At 1200, index 1 gives 600 - 24 = 576 and index 2 gives 400
  // - 24 = 376.
  const base =
    screenWidth > 1000 ? (index <= 1 ? screenWidth / 2 - 24 : screenWidth / 3 - 24) : index === 0 ? screenWidth - 24 : screenWidth / 2 - 24;
  // Keeps the picture at 21:13, so a base of 576 gives a height of about 357.
  return (base * 13) / 21;
}

/**
 * The two events number positions differently. Index 0 sends `home_hero_thread_0` and `hero_1`;
 * index 1 sends `home_hero_thread_2` and `hero_2`. Neither promise is awaited, so navigation
 * doesn't wait for the logging.
 */
function openHero(thread: Thread, index: number) {
  void GATrackingUtils.trackEvent('PelmorHome_Home', 'click', { label: `home_hero_thread_${index === 0 ? 0 : index + 1}` });
  void GATrackingUtils.trackEvent('Homescreen', 'click', { label: 'home_touchpoint', params: { touchpoint: `hero_${index + 1}` } });
  NavigationService.pushToScreen('ThreadDetail', { thread });
}

/**
 * Any value other than `dark`, including a missing configuration, gives the light palette.
 */
const selectTheme = (s: { configs?: { theme?: unknown } }) => (s.configs?.theme === 'dark' ? 'dark' : 'light');

export function HeroThreadItem({
  data,
  index = 0,
  style,
  textTitleStyle,
  customTitleStyle,
  showThreadSummary,
  hideExtraInfo,
  useThumbnailImage,
}: HeroThreadItemProps) {
  const palette = usePalette(useAppSelector(selectTheme));
  const W = Dimen.width;
  const wide = W > 1000;
  // There is no fallback between the two sources. When the chosen one is empty the whole picture
  // block is left out, and the hot mark with it.
  const picture = useThumbnailImage ? data.thumbnail : data.image.link;
  const height = heroPictureHeight(index, W);
  const author = data.author.name || data.firstPost?.author.name || '';
  // The first post's author stands in when the thread's own has no id; note the different
  // spelling, `user_id` against `userId`. The last resort is 0.
  const authorId = data.author.user_id || (data.firstPost?.author.userId ?? 0) || 0;
  const titleSize = wide ? 16 : 14;
  return (
    <Touchable accessibilityRole="link" testID={`hero-thread-${data.id}`} onPress={() => openHero(data, index)} style={[commonStyles.shadowObj(), wide && styles.wideCard, style]}>
      {picture ? (
        <View>
          <NetworkImage
            source={{ uri: picture }}
            style={[styles.picture, { height, borderColor: palette.borderColor }]}
            borderRadius={4}
          />
          {isHotThread(data) ? <Icon testID="hero-hot-mark" name="icThreadHot" style={styles.hot} /> : null}
        </View>
      ) : null}
      {hideExtraInfo ? null : (
        <Touchable
          accessibilityRole="link"
          testID="hero-author"
          style={styles.authorRow}
          onPress={() => NavigationService.pushToScreen('UserDetailScreen', { user_id: authorId })}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.author, { color: palette.boldText }]}>
            {author}
          </Text>
          <Text style={[styles.age, { color: palette.subText }]}>{Helper.timeStampToDate(data.since)}</Text>
        </Touchable>
      )}
      <Text
        style={
          customTitleStyle ?? [
            styles.title,
            { fontSize: titleSize, lineHeight: lineHeightFor(titleSize), color: palette.boldText },
            textTitleStyle,
            hideExtraInfo && styles.extraTop,
          ]
        }
      >
        {data.title}
      </Text>
      {showThreadSummary ? <Text style={[styles.excerpt, { color: palette.regularText }]}>{data.excerpt}</Text> : null}
    </Touchable>
  );
}

/**
 * `title` has no font size because that depends on the screen width. `extraTop` comes last in the
 * title's style list, so its margin of 9 beats both the 6 here and any top margin in
 * `textTitleStyle`.
 */
const styles = StyleSheet.create({
  wideCard: { marginBottom: 15 },
  picture: { width: '100%', borderWidth: 1 },
  hot: { position: 'absolute', left: 8, bottom: 8, width: 28, height: 28 },
  authorRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  author: { flexShrink: 1, fontFamily: fonts.Medium, fontSize: 12, lineHeight: lineHeightFor(12) },
  age: { marginLeft: 6, fontFamily: fonts.Regular, fontSize: 12, lineHeight: lineHeightFor(12) },
  title: { marginTop: 6, fontFamily: fonts.Medium },
  extraTop: { marginTop: 9 },
  excerpt: { marginTop: 6, marginBottom: 15, fontFamily: fonts.Regular, fontSize: 14, lineHeight: lineHeightFor(14) },
});
