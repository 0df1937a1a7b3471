import { Image } from 'expo-image';
import { type ReactNode,useEffect, useRef, useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, type TextStyle,View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Post, Reaction } from '../../../core/records';

import { Icon, type IconName } from '../../../ui/icons';
import { fonts, usePalette } from '../../../ui/theme';
import { MotionView, type TimedValue,useTimedStyle, useTimedValue } from '../../../ui/timedMotion';
import { ThemedText, Touchable } from '../../../ui/widgets';

import { useRequireMember } from '../../accounts/first';

import { ReactionDrag } from './barDrag';
import { insideBand, reactionIndexAt } from './reactionZones';
import { type ReactionChange,useReactionChoice } from './useReactionChoice';

export type { ReactionChange } from './useReactionChoice';

export interface MultiReactionButtonProps {
  post: Pick<Post, 'id' | 'visitorReactionId'>;
  containerWidth?: number;
  containerHeight?: number;
  extraX?: number;
  onDragOverIconZoom?: number;
  selectedImageWidth?: number;
  selectedImageHeight?: number;
  buttonImageWidth?: number;
  buttonImageHeight?: number;
  buttonImageMargin?: number;
  reactionExtensionMarginBottom?: number;
  reactionExtensionRight?: number;
  reactionExtensionPosition?: string;
  showLikeText?: boolean;
  hideMainButtonImage?: boolean;
  customLikeTextStyle?: StyleProp<TextStyle>;
  mainButtonCustomStyle?: StyleProp<ImageStyle>;
  mainButtonCustomDefaultImage?: IconName;
  mainButtonComponent?: ReactNode;
  /** (previous, next): previous has no `id` when the member held nothing; next is absent on removal */
  onReactionChanged?: (previous: ReactionChange, next: Reaction | undefined) => void;
  /** accepted for older holders; the button sends reactions itself */
  onReactionSubmitted?: unknown;
  onReactionRemoved?: unknown;
}

const selectReactions = (state: { configs?: { reactions?: unknown } }): Reaction[] =>
  Array.isArray(state?.configs?.reactions) ? (state.configs.reactions as Reaction[]) : [];

const LONG_PRESS_MS = 200;
/** A drag this short is a slip of the finger, not a choice. */
const SHORTEST_DRAG_MS = 100;
const FOCUS_DELAY_MS = 50;
const ZOOM_MS = 30;
/** Movement that tells a scroll from a held finger while the bar is still closed. */
const SCROLL_SLOP = 10;

const sameKind = (a: Reaction | undefined, b: Reaction | undefined) => (a?.id ?? null) === (b?.id ?? null);

/**
 * The one reaction control. A tap reacts with the first kind of the catalogue or removes the
 * member's reaction; a long press opens the bar, over which a drag focuses a kind and the release
 * commits it. The holder hears of each change before the request leaves, so it can move its counts
 * at once; the button keeps what it shows whatever the server answers.
 */
export function MultiReactionButton({
  post,
  containerWidth = 40,
  containerHeight = 40,
  extraX = 0,
  onDragOverIconZoom = 1.8,
  selectedImageWidth = 40,
  selectedImageHeight = 40,
  buttonImageWidth = 34,
  buttonImageHeight = 34,
  buttonImageMargin = 4,
  reactionExtensionMarginBottom = 12,
  reactionExtensionRight = 15,
  reactionExtensionPosition = 'left',
  showLikeText = false,
  hideMainButtonImage = false,
  customLikeTextStyle,
  mainButtonCustomStyle,
  mainButtonCustomDefaultImage,
  mainButtonComponent,
  onReactionChanged,
}: MultiReactionButtonProps) {
  const catalogue = useSelector(selectReactions);
  const requireMember = useRequireMember();
  const palette = usePalette();
  const [barOpen, setBarOpen] = useState(false);
  const [focused, setFocused] = useState<Reaction | undefined>(undefined);
  const zoomProgress = useTimedValue(0);

  const longPressed = useRef(false);
  /** the pan took this touch over from the pressable */
  const tookOver = useRef(false);
  const panStart = useRef(0);
  const touchStart = useRef({ x: 0, y: 0 });
  /** the kind last asked for; the 50 ms focus changes catch up with it */
  const wanted = useRef<Reaction | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const { liked, selection, choose, toggle } = useReactionChoice(post, catalogue, onReactionChanged);

  const cancelFocusChanges = () => {
    for (const t of timers.current) clearTimeout(t);
    timers.current.clear();
  };

  /** Shrinks the focused icon, then 50 ms later focuses the target and grows it. */
  const changeFocus = (target: Reaction | undefined) => {
    if (sameKind(target, wanted.current)) return;
    wanted.current = target;
    zoomProgress.to(0, ZOOM_MS);
    const t = setTimeout(() => {
      timers.current.delete(t);
      setFocused(target);
      zoomProgress.to(1, ZOOM_MS);
    }, FOCUS_DELAY_MS);
    timers.current.add(t);
  };

  const selectFocusReaction = (x: number, y: number) => {
    const layout = {
      count: catalogue.length,
      width: buttonImageWidth,
      margin: buttonImageMargin,
      extraX,
      position: reactionExtensionPosition,
      containerHeight,
      imageHeight: buttonImageHeight,
    };
    if (!insideBand(y, layout)) {
      // Away from the bar the held kind stays in focus, at once.
      const held = catalogue.find((r) => r.id === post.visitorReactionId) ?? selection;
      cancelFocusChanges();
      wanted.current = held;
      setFocused(held);
      zoomProgress.set(1);
      return;
    }
    const index = reactionIndexAt(x, y, layout);
    changeFocus(index < 0 ? undefined : catalogue[index]);
  };

  const selectReaction = (r: Reaction | undefined) => {
    changeFocus(undefined);
    setBarOpen(false);
    if (r && !requireMember()) return;
    choose(r);
  };

  const onTap = () => {
    if (longPressed.current) return;
    // A guest's like could only be refused: nothing turns blue, nothing is sent.
    if (!requireMember()) return;
    toggle();
  };

  // The gesture's callbacks outlive a render; they reach the latest state through this record.
  const live = useRef({ barOpen, selectFocusReaction, selectReaction, changeFocus });
  live.current = { barOpen, selectFocusReaction, selectReaction, changeFocus };

  const onDragEnd = (success: boolean) => {
    if (!success) {
      live.current.changeFocus(undefined);
      setBarOpen(false);
      return;
    }
    if (Date.now() - panStart.current > SHORTEST_DRAG_MS) live.current.selectReaction(wanted.current);
  };

  const offset = containerWidth + 2 * reactionExtensionMarginBottom;
  const barPlace =
    reactionExtensionPosition === 'left'
      ? { bottom: offset, right: reactionExtensionRight }
      : { top: -offset, left: reactionExtensionRight };
  const label = selection?.title || 'Thích';
  const labelColour = liked || selection?.title ? palette.accent : undefined;
  const chosenImage = liked && selection ? { uri: selection.image } : null;
  const mainStyle = [
    { width: selectedImageWidth, height: selectedImageHeight, borderRadius: selectedImageHeight / 2 },
    mainButtonCustomStyle,
  ];

  return (
    <ReactionDrag
      active={barOpen}
      barOpen={() => live.current.barOpen}
      onTouchDown={(x, y) => {
        touchStart.current = { x, y };
      }}
      movedTooFar={(x, y) => Math.hypot(x - touchStart.current.x, y - touchStart.current.y) > SCROLL_SLOP}
      onBegin={() => {
        panStart.current = Date.now();
      }}
      onStart={(x, y) => {
        tookOver.current = true;
        live.current.selectFocusReaction(x, y);
      }}
      onUpdate={(x, y) => live.current.selectFocusReaction(x, y)}
      onEnd={onDragEnd}
    >
      <View collapsable={false}>
        {barOpen ? (
          <View style={[styles.bar, barPlace]} testID="reaction-bar">
            {catalogue.map((r) => (
              <Touchable accessibilityRole="button" accessibilityLabel={r.title}
                key={`reaction-${r.id}`}
                useNative={false}
                style={{ margin: buttonImageMargin }}
                onPress={() => selectReaction(r)}
                testID={`reaction-${r.id}`}
              >
                <View style={[styles.cell, { width: buttonImageWidth, height: buttonImageHeight }]}>
                  <ReactionIcon
                    reaction={r}
                    zoom={onDragOverIconZoom}
                    width={buttonImageWidth}
                    height={buttonImageHeight}
                    progress={zoomProgress}
                    focused={focused?.id === r.id}
                  />
                </View>
                {focused?.id === r.id ? (
                  <View style={[styles.bubble, { top: -buttonImageWidth - 10, left: -buttonImageWidth }]} testID="reaction-bubble">
                    <ThemedText style={styles.bubbleText}>{r.title}</ThemedText>
                  </View>
                ) : null}
              </Touchable>
            ))}
          </View>
        ) : null}
        <Touchable accessibilityRole="button" accessibilityLabel={showLikeText && !mainButtonComponent ? undefined : label}
          useNative={false}
          delayLongPress={LONG_PRESS_MS}
          onPressIn={() => {
            longPressed.current = false;
            tookOver.current = false;
          }}
          onLongPress={() => {
            longPressed.current = true;
            if (!requireMember()) return;
            setBarOpen((open) => !open);
          }}
          onPressOut={() => {
            // A finger lifted closes the bar; a touch the drag took over leaves it open.
            if (!tookOver.current) setBarOpen(false);
          }}
          onPress={onTap}
          testID="reaction-main-button"
        >
          {mainButtonComponent ?? (
            <View style={styles.row}>
              {hideMainButtonImage ? null : (
                chosenImage ? (
                  <Image accessibilityLabel="" source={chosenImage} style={mainStyle} testID="reaction-main-image" />
                ) : (
                  <Icon name={mainButtonCustomDefaultImage ?? 'icReactionLikeDefault'} style={mainStyle} testID="reaction-main-image" />
                )
              )}
              {showLikeText ? (
                <ThemedText
                  style={[
                    styles.label,
                    { color: palette.colorReact },
                    customLikeTextStyle,
                    labelColour ? { color: labelColour } : null,
                  ]}
                  testID="reaction-label"
                >
                  {label}
                </ThemedText>
              ) : null}
            </View>
          )}
        </Touchable>
      </View>
    </ReactionDrag>
  );
}

interface ReactionIconProps {
  reaction: Reaction;
  zoom: number;
  width: number;
  height: number;
  /** the zoom of the focused icon */
  progress: TimedValue;
  /** only the focused icon follows the zoom; the others stay at rest */
  focused: boolean;
}

/**
 * Drawn at the zoomed size and scaled down, so the focused icon grows sharp rather than blown up
 * from a small bitmap.
 */
function ReactionIcon({ reaction, zoom, width, height, progress, focused }: ReactionIconProps) {
  const rest = 1 / zoom;
  const zoomed = useTimedStyle(progress, 'scale', [rest, 1]);
  const scale = focused ? zoomed : { transform: [{ scale: rest }] };
  return (
    <MotionView style={[{ width: width * zoom, height: height * zoom }, scale]} testID={`reaction-icon-${reaction.id}`}>
      <Image accessibilityLabel="" source={{ uri: reaction.image }} style={StyleSheet.absoluteFill} contentFit="contain" />
    </MotionView>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    backgroundColor: 'rgba(52, 52, 52, 0.9)',
    borderRadius: 28,
    minWidth: 120,
    flexDirection: 'row',
    padding: 3,
    zIndex: 4,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: {
    position: 'absolute',
    backgroundColor: 'rgba(52, 52, 52, 0.9)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    minWidth: 90,
    alignItems: 'center',
  },
  bubbleText: { color: '#FFFFFF', fontSize: 12, lineHeight: 17 },
  label: { fontSize: 14, lineHeight: 20, fontFamily: fonts.Medium, marginLeft: 6 },
});
