import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ImageStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '../../../core/images';
import type { Post, Reaction } from '../../../core/records';
import { HapTicUtils } from '../../../ui/HapTicUtils';
import { usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';
import { reactionRequests } from './reactionRequests';
import { reactionIndexAt } from './reactionZones';

export type ReactionChange = Partial<Reaction>;

export interface MultiReactionButtonProps {
  post: Pick<Post, 'id' | 'visitorReactionId'>;
  containerWidth?: number;
  containerHeight?: number;
  extraX?: number;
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
  mainButtonCustomDefaultImage?: ImageSourcePropType;
  mainButtonComponent?: ReactNode;
  /** (previous, next): previous has no `id` when the member held nothing; next is absent on removal */
  onReactionChanged?: (previous: ReactionChange, next: Reaction | undefined) => void;
}

const selectReactions = (state: { configs?: { reactions?: unknown } }): Reaction[] =>
  Array.isArray(state?.configs?.reactions) ? (state.configs.reactions as Reaction[]) : [];

const LONG_PRESS_MS = 200;

/** The one reaction control: a tap reacts with the default kind or removes; a long press opens the bar. */
export function MultiReactionButton({
  post,
  containerWidth = 40,
  containerHeight = 40,
  extraX = 0,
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
  const palette = usePalette();
  const [liked, setLiked] = useState(false);
  const [selection, setSelection] = useState<Reaction | undefined>(undefined);
  const [barOpen, setBarOpen] = useState(false);
  const longPressed = useRef(false);
  const [focused, setFocused] = useState<Reaction | undefined>(undefined);
  const origin = useRef({ x: 0, y: 0 });
  const container = useRef<View>(null);
  const panStart = useRef(0);
  const live = useRef({ barOpen, focused, commit: (_r: Reaction | undefined) => {} });

  useEffect(() => {
    if (!post) return;
    if (post.visitorReactionId) {
      setSelection(catalogue.find((r) => r.id === post.visitorReactionId));
      setLiked(true);
    } else {
      setSelection(undefined);
      setLiked(false);
    }
    // Only the post's own fields reset the button; a catalogue arriving later does not undo a choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [post?.id, post?.visitorReactionId]);

  const submit = (r: Reaction, previous: ReactionChange) =>
    void reactionRequests().like(post.id, r.id, previous.id === undefined ? undefined : Number(previous.id));

  const onTap = () => {
    if (longPressed.current) return;
    const previous: ReactionChange = { ...selection };
    if (liked) {
      onReactionChanged?.(previous, undefined);
      void reactionRequests().unLike(post.id, post.visitorReactionId);
      setSelection(undefined);
      setLiked(false);
      return;
    }
    const first = catalogue[0];
    onReactionChanged?.(previous, first);
    if (first) submit(first, previous);
    setSelection(first);
    setLiked(true);
    HapTicUtils.trigger();
  };

  const commit = (r: Reaction) => {
    const previous: ReactionChange = { ...selection };
    onReactionChanged?.(previous, r);
    submit(r, previous);
    setSelection(r);
    setBarOpen(false);
    setLiked(true);
    HapTicUtils.trigger();
  };

  const commitDrag = (r: Reaction | undefined) => {
    if (r) {
      commit(r);
      setFocused(undefined);
      return;
    }
    // Released over no icon: the parent hears of a removal, and the held kind is removed on the server too.
    const previous: ReactionChange = { ...selection };
    onReactionChanged?.(previous, undefined);
    if (selection) void reactionRequests().unLike(post.id, post.visitorReactionId || selection.id);
    setSelection(undefined);
    if (selection) setLiked(false);
    setFocused(undefined);
    setBarOpen(false);
  };
  live.current = { barOpen, focused, commit: commitDrag };

  const layout = {
    count: catalogue.length,
    width: buttonImageWidth,
    margin: buttonImageMargin,
    extraX,
    position: reactionExtensionPosition,
    containerHeight,
    imageHeight: buttonImageHeight,
  };
  const focusAt = (pageX: number, pageY: number) => {
    const x = pageX - origin.current.x;
    const y = pageY - origin.current.y;
    const outsideBand = y > 30 || y < -(containerHeight + buttonImageHeight + 20);
    if (outsideBand) {
      setFocused(catalogue.find((r) => r.id === post.visitorReactionId) ?? selection);
      return;
    }
    const index = reactionIndexAt(x, y, layout);
    setFocused(index < 0 ? undefined : catalogue[index]);
  };
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: () => live.current.barOpen,
      onPanResponderGrant: (e) => {
        panStart.current = e.nativeEvent.timestamp;
        container.current?.measureInWindow?.((x, y) => {
          origin.current = { x, y };
        });
      },
      onPanResponderMove: (_e, g) => focusAt(g.moveX, g.moveY),
      onPanResponderRelease: (e) => {
        if (e.nativeEvent.timestamp - panStart.current > 100) live.current.commit(live.current.focused);
      },
      onPanResponderTerminate: () => {
        setFocused(undefined);
        setBarOpen(false);
      },
    }),
  ).current;

  const offset = containerWidth + 2 * reactionExtensionMarginBottom;
  const barPlace =
    reactionExtensionPosition === 'left'
      ? { bottom: offset, right: reactionExtensionRight }
      : { top: -offset, left: reactionExtensionRight };
  const label = selection?.title || 'Thích';
  const labelColour = liked || selection?.title ? palette.accent : undefined;
  const mainImage: ImageSourcePropType =
    liked && selection ? { uri: selection.image } : (mainButtonCustomDefaultImage ?? images.icReactionLikeDefault);

  return (
    <View ref={container} {...pan.panHandlers}>
      {barOpen ? (
        <View style={[styles.bar, barPlace]} testID="reaction-bar">
          {catalogue.map((r) => (
            <Touchable key={`reaction-${r.id}`} style={{ margin: buttonImageMargin }} onPress={() => commit(r)} testID={`reaction-${r.id}`}>
              <View style={[styles.cell, { width: buttonImageWidth, height: buttonImageHeight }]}>
                <Image
                  source={{ uri: r.image }}
                  style={{ width: buttonImageWidth, height: buttonImageHeight, transform: [{ scale: focused?.id === r.id ? 1.3 : 1 }] }}
                  contentFit="contain"
                />
              </View>
              {focused?.id === r.id ? (
                <View style={[styles.bubble, { top: -buttonImageWidth - 10, left: -buttonImageWidth }]}>
                  <Text style={styles.bubbleText}>{r.title}</Text>
                </View>
              ) : null}
            </Touchable>
          ))}
        </View>
      ) : null}
      <Touchable
        useNative={false}
        delayLongPress={LONG_PRESS_MS}
        onPressIn={() => {
          longPressed.current = false;
        }}
        onLongPress={() => {
          longPressed.current = true;
          setBarOpen((open) => !open);
        }}
        onPress={onTap}
        testID="reaction-main-button"
      >
        {mainButtonComponent ?? (
          <View style={styles.row}>
            {hideMainButtonImage ? null : (
              <Image
                source={mainImage}
                style={[
                  { width: selectedImageWidth, height: selectedImageHeight, borderRadius: selectedImageHeight / 2 },
                  mainButtonCustomStyle,
                ]}
                testID="reaction-main-image"
              />
            )}
            {showLikeText ? (
              <Text
                style={[
                  styles.label,
                  { color: palette.colorReact },
                  customLikeTextStyle,
                  labelColour ? { color: labelColour } : null,
                ]}
              >
                {label}
              </Text>
            ) : null}
          </View>
        )}
      </Touchable>
    </View>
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
  label: { fontSize: 14, lineHeight: 20, fontWeight: '500', marginLeft: 6 },
});
