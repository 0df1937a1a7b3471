/*
 * Presents one question as a card with its title, author, age and excerpt, above a button that
 * asks the reader to answer. Card and button share one press handler, which reports the click and
 * then opens the thread screen. The record may be incomplete: without an id nothing is drawn, and
 * other fields are read defensively so that a gap leaves its text blank instead of breaking the
 * card.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { own, str } from '../../../core/records/raw';

import { Helper } from '../../../ui/Helper';
import { fonts, type ThemeName,usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { gaConstants,GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import type { QuestionRecord } from '../types';

export interface HomeQuestionItemProps {
  question: QuestionRecord | null | undefined;
  themeType?: ThemeName;
  style?: StyleProp<ViewStyle>;
}

/**
 * One press sends two click events, one for the question itself and one for the wider touchpoint
 * count, and then navigates. Which parameters the thread screen receives depends on render_type:
 * the whole record for a thread, otherwise only a postId.
 */
const openQuestion = (question: QuestionRecord) => {
  // The result is discarded with void, so navigation does not wait for the report.
  const track = (label: string, params?: Record<string, unknown>) =>
    void GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, { label, params });
  track(gaConstants.gaUnansweredPostTopHome);
  track(gaConstants.gaHomeTouchPoint, { touchpoint: 'question_need_your_help' });
  // a thread question opens the thread; a post question opens the reader at that post
  if (own(question, 'render_type') === 'thread') NavigationService.pushToScreen(StackID.ThreadDetail, { thread: question });
  else NavigationService.pushToScreen(StackID.ThreadDetail, { postId: question.id });
};

/** The first unanswered question of the second page, with a call to answer it. */
export function HomeQuestionItem({ question, themeType, style }: HomeQuestionItemProps) {
  // The hook has to stay above the early return, since React needs the same hooks to run on every
  // render of a component.
  const palette = usePalette(themeType);
  // An id is required because the post route is opened with it; an id of 0 or an empty one counts
  // as missing.
  if (!question || !own(question, 'id')) return null;
  // The question's own title comes first, then the title of the thread it belongs to; if both are
  // blank the line stays empty.
  const title = str(own(question, 'title')) || str(own(own(question, 'thread'), 'title'));
  const author = own(question, 'author');
  // Kept unconverted, because only a number is passed on to the date formatter; a timestamp given
  // as text shows no time at all.
  const since = own(question, 'since');
  // Built after the guard above, so openQuestion can rely on a question with an id.
  const press = () => openQuestion(question);
  return (
    <View
      testID="home-question"
      style={[styles.box, deviceInfo.isIPad && styles.ipadBox, { backgroundColor: palette.primary }, style]}
    >
      <Text style={[styles.heading, { color: palette.boldText }]}>Câu hỏi cần bạn giúp</Text>
      <Touchable accessibilityRole="link" onPress={press} style={[styles.card, { backgroundColor: palette.secondaryLite }]} testID="home-question-card">
        <Text style={[styles.title, { color: palette.boldText }]}>{title}</Text>
        <View style={styles.authorRow}>
          <NetworkImage
            source={{ uri: str(own(author, 'avatar')) }}
            style={[styles.avatar, { backgroundColor: palette.accent }]}
            borderRadius={14}
          />
          <Text numberOfLines={1} style={[styles.name, { color: palette.accent }]}>
            {str(own(author, 'name'))}
          </Text>
          <Text style={[styles.time, { color: palette.regularText }]}>
            {typeof since === 'number' ? Helper.timeStampToDate(since) : ''}
          </Text>
        </View>
        <Text style={[styles.excerpt, { color: palette.regularText }]}>
          {str(own(question, 'excerpt'))}
          <Text style={{ color: palette.accent }}> Xem thêm</Text>
        </Text>
      </Touchable>
      <Touchable accessibilityRole="button" onPress={press} style={[styles.cta, { backgroundColor: palette.backgroundCTA }]} testID="home-question-answer">
        <Text style={[styles.ctaText, { color: palette.textCTA }]}>TRẢ LỜI NGAY</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 16, marginBottom: 1 },
  ipadBox: { paddingVertical: 25 },
  heading: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22 },
  card: { marginTop: 16, padding: 12, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  // 18 on 14 points is the design's; 19 keeps stacked marks whole
  title: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 19, marginVertical: 6 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  name: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: 18, marginLeft: 8, flexShrink: 1 },
  time: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18, marginLeft: 8 },
  excerpt: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  cta: { padding: 12, borderBottomLeftRadius: 6, borderBottomRightRadius: 6, alignItems: 'center' },
  ctaText: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 19, textAlign: 'center' },
});
