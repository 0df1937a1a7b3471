/*
 * Draws a quest as a card with a progress ring, a progress bar and texts. Nearly everything shown
 * is decided by questItemModel, which turns the quest and the theme into texts, colours, fill
 * percentages and the kind of picture in the ring; the component only lays these out. Centre picks
 * the picture by that kind. Pressing the card opens the quest's detail screen by id.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Icon } from '../../../ui/icons';
import { fonts, usePalette, useThemeName, withSafeLineHeight } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { type Quest,questId } from '../quest';
import { type QuestCentre,questItemModel } from '../questItemModel';

export interface QuestItemProps {
  quest: Quest;
  style?: StyleProp<ViewStyle>;
}

/**
 * The ring's outer width and height, used for the Svg, its centre point and the `ring` style
 * alike.
 */
const RING = 55;
const STROKE = 5;
/**
 * A stroke is painted half on each side of its path, so the radius is reduced by half the stroke:
 * (55 - 5) / 2 = 25, and the outer edge lands at 27.5, exactly half of RING. Using RING / 2 would
 * clip the stroke at the Svg's edges.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * About 157.08, the length of the full circle. The progress arc is one dash of this length,
 * shifted back by the part not yet done: at a fill of 25 the offset is 157.08 * 0.75, about
 * 117.81, which leaves a quarter visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/**
 * The opening inside the ring is 55 - 2 * 5 = 45 across, so a 35 picture keeps 5 free at each
 * side.
 */
const CENTRE = 35;

/**
 * Only the 'image' kind has a `uri` and a `fit` to read, so it returns first. 'expired' gets its
 * own icon, and whatever kind remains falls through to the random gift; a new kind would silently
 * look like that gift until it gets a branch here.
 */
function Centre({ centre }: { centre: QuestCentre }) {
  if (centre.kind === 'image') {
    return (
      <NetworkImage testID="quest-item-reward" source={{ uri: centre.uri }} style={styles.centre} resizeMode={centre.fit} />
    );
  }
  return (
    <Icon
      testID={centre.kind === 'expired' ? 'quest-item-expired' : 'quest-item-random-gift'}
      name={centre.kind === 'expired' ? 'iconChallengeExpire' : 'icQuestRandomGift'}
      style={styles.centre}
    />
  );
}

/** One quest card: title, progress ring with the reward, count, time left, bar and what to do. */
export function QuestItem({ quest, style }: QuestItemProps) {
  const palette = usePalette();
  const theme = useThemeName();
  // Computed on each render from the quest and the theme, so a theme change recolours the card
  // without any stored state.
  const m = questItemModel(quest, theme);
  const id = questId(quest);
  // The model may leave the text colour unset, in which case the palette's regular colour applies
  // to all the card's texts.
  const textColour = { color: m.colours.text ?? palette.regularText };
  // A quest without an id still renders and can be pressed, but the press does nothing, since the
  // detail screen is addressed by id alone.
  const open = () => {
    if (id !== null) NavigationService.pushToScreen(StackID.ChallengeDetailScreen, { questId: id });
  };

  // The ring fill and the bar fill are separate percentages from the model and may differ. The arc
  // is made invisible at 0 because its round caps could otherwise leave a dot at the top of an
  // empty ring.
  return (
    <Touchable
      testID={`quest-item-${id ?? ''}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { backgroundColor: palette.myRewardButton }, style]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={withSafeLineHeight([styles.title, textColour], 15)}>
        {m.title}
      </Text>
      <View style={styles.row}>
        <View style={styles.ring} testID="quest-item-ring" accessibilityValue={{ min: 0, max: 100, now: m.ringFill }}>
          <Svg width={RING} height={RING}>
            <Circle cx={RING / 2} cy={RING / 2} r={RADIUS} stroke={m.colours.track} strokeWidth={STROKE} fill="none" />
            <Circle
              cx={RING / 2}
              cy={RING / 2}
              r={RADIUS}
              stroke={m.colours.fill}
              strokeWidth={STROKE}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - m.ringFill / 100)}
              // From the top, clockwise.
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
              opacity={m.ringFill > 0 ? 1 : 0}
            />
          </Svg>
          <View style={styles.centreBox}>
            <Centre centre={m.centre} />
          </View>
        </View>
        <View style={styles.column}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={withSafeLineHeight([styles.count, textColour], 13)} testID="quest-item-count">
              {m.countText}
            </Text>
            <View style={styles.time}>
              {m.showClock ? <Icon testID="quest-item-clock" name="icClock" style={styles.clock} /> : null}
              <Text numberOfLines={1} style={withSafeLineHeight([styles.timeText, textColour], 13)} testID="quest-item-time">
                {m.timeText}
              </Text>
            </View>
          </View>
          <View style={[styles.bar, { backgroundColor: m.colours.track }]} testID="quest-item-bar" accessibilityValue={{ min: 0, max: 100, now: m.barFill }}>
            <View style={[styles.barFill, { width: `${m.barFill}%`, backgroundColor: m.colours.fill }]} />
          </View>
          <Text style={withSafeLineHeight([styles.description, textColour], 13)}>{m.description}</Text>
        </View>
      </View>
    </Touchable>
  );
}

/**
 * `centreBox` covers the whole ring to centre the picture over the Svg. `bar` hides its overflow
 * so that the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16 },
  title: { fontFamily: fonts.Bold, fontSize: 15 },
  row: { flexDirection: 'row', marginTop: 12 },
  ring: { width: RING, height: RING },
  centreBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centre: { width: CENTRE, height: CENTRE },
  column: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontFamily: fonts.Medium, fontSize: 13, flexShrink: 1 },
  time: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  clock: { width: 14, height: 14, marginRight: 4 },
  timeText: { fontFamily: fonts.Regular, fontSize: 13 },
  bar: { height: 5, borderRadius: 2.5, overflow: 'hidden', marginTop: 6 },
  barFill: { height: 5, borderRadius: 2.5 },
  description: { fontFamily: fonts.Regular, fontSize: 13, marginTop: 8 },
});
