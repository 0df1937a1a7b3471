/**
 * What the tall and the half bottom sheet share: the content they were handed, a position that
 * runs from 0 (open) to the closed offset (closed) on the animation side, the drag between those
 * two snap points, and the four layers they draw (backdrop, sheet, panel with its handle, extra body).
 *
 * State changes only when a sheet is shown and when it settles: while it moves, only the position
 * changes, and the backdrop's and extra body's opacities are interpolations of it.
 */
import { type ComponentProps, type ReactNode,useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePalette } from '../theme';
import type { SheetPayload } from './types';

export type SnapPoint = 'open' | 'closed';

export interface ShownSheet {
  body: ReactNode;
  payload: SheetPayload | null;
  ready: boolean;
  /** which show this content came from; a settle of an older show is ignored */
  session: number;
  /** the height the caller gave, if it gave a usable one */
  height?: number;
}

// Settles without overshoot: the sheet never passes its open or closed point.
const SPRING = { damping: 40, stiffness: 380, mass: 1, overshootClamping: true } as const;
// How far ahead a released drag is projected (seconds of its speed) when picking the snap point.
const FLING_PROJECTION = 0.18;

const dismissKeyboard = () => Keyboard.dismiss();
// On iOS the extra body fades with the sheet; elsewhere it stays fully drawn.
const FADE_EXTRA_BODY = Platform.OS === 'ios';

export interface SheetMotion {
  shown: ShownSheet | null;
  position: SharedValue<number>;
  closedOffset: SharedValue<number>;
  /** puts new content in, replacing any shown; the sheet rises in the next turn */
  show(content: Omit<ShownSheet, 'session' | 'ready'>, startClosed: number | null): void;
  sendTo(point: SnapPoint, velocity?: number): void;
  /** the content currently held, read at call time */
  current(): ShownSheet | null;
  session: SharedValue<number>;
  onSettled(session: number, point: SnapPoint): void;
}

/** The state and the position of one sheet. */
export function useSheetMotion(initialClosedOffset: number): SheetMotion {
  const position = useSharedValue(initialClosedOffset);
  const closedOffset = useSharedValue(initialClosedOffset);
  const session = useSharedValue(0);
  const [shown, setShown] = useState<ShownSheet | null>(null);
  const shownRef = useRef<ShownSheet | null>(null);
  const sessions = useRef(0);
  // The show whose content was sent to close: its rise, if still to come, must not reopen it.
  const closing = useRef<number | null>(null);

  const commit = useCallback((next: ShownSheet | null) => {
    shownRef.current = next;
    setShown(next);
  }, []);

  const onSettled = useCallback(
    (settledSession: number, point: SnapPoint) => {
      const held = shownRef.current;
      if (!held || held.session !== settledSession) return;
      if (point === 'closed') {
        commit(null);
        held.payload?.onClosed?.();
      } else if (!held.ready) {
        commit({ ...held, ready: true });
      }
    },
    [commit],
  );

  const sendTo = useCallback(
    (point: SnapPoint, velocity = 0) => {
      const held = shownRef.current;
      if (!held) return;
      const settledSession = held.session;
      closing.current = point === 'closed' ? settledSession : null;
      const target = point === 'open' ? 0 : closedOffset.value;
      position.value = withSpring(target, { ...SPRING, velocity }, (finished) => {
        if (finished) scheduleOnRN(onSettled, settledSession, point);
      });
    },
    [closedOffset, onSettled, position],
  );

  const show = useCallback(
    (content: Omit<ShownSheet, 'session' | 'ready'>, startClosed: number | null) => {
      sessions.current += 1;
      session.value = sessions.current;
      closing.current = null;
      // A value assigned outright stops any running animation, whose settle is then never reported.
      if (startClosed !== null) {
        closedOffset.value = startClosed;
        position.value = startClosed;
      }
      commit({ ...content, ready: true, session: sessions.current });
    },
    [closedOffset, commit, position, session],
  );

  // Rise in the turn after the content was set, so the sheet is laid out at its closed point first.
  const risingSession = shown?.session;
  useEffect(() => {
    if (risingSession === undefined) return;
    const timer = setTimeout(() => {
      if (closing.current !== risingSession) sendTo('open');
    }, 0);
    return () => clearTimeout(timer);
  }, [risingSession, sendTo]);

  const current = useCallback(() => shownRef.current, []);

  return { shown, position, closedOffset, session, show, sendTo, current, onSettled };
}

type AnimatedViewStyle = ComponentProps<typeof Animated.View>['style'];

export interface SheetFrameProps {
  motion: SheetMotion;
  /** where the sheet sits and how tall it is */
  sheetStyle: AnimatedViewStyle;
  bottomPadding: number;
  dismissKeyboardOnDrag: boolean;
  onBackdropPress: () => void;
  testID: string;
}

/** The four layers of a sheet that holds content. */
export function SheetFrame({ motion, sheetStyle, bottomPadding, dismissKeyboardOnDrag, onBackdropPress, testID }: SheetFrameProps) {
  const palette = usePalette();
  const { shown, position, closedOffset, session, onSettled } = motion;
  const dragStart = useSharedValue(0);

  const pan = Gesture.Pan()
    .withTestId(`${testID}-drag`)
    .activeOffsetY([-8, 8])
    .failOffsetX([-24, 24])
    .onStart(() => {
      dragStart.value = position.value;
      if (dismissKeyboardOnDrag) scheduleOnRN(dismissKeyboard);
    })
    .onUpdate((event) => {
      const next = dragStart.value + event.translationY;
      position.value = Math.min(Math.max(next, 0), closedOffset.value);
    })
    .onEnd((event) => {
      const closed = closedOffset.value;
      const projected = position.value + event.velocityY * FLING_PROJECTION;
      const point: SnapPoint = projected > closed / 2 ? 'closed' : 'open';
      const settledSession = session.value;
      position.value = withSpring(point === 'open' ? 0 : closed, { ...SPRING, velocity: event.velocityY }, (finished) => {
        if (finished) scheduleOnRN(onSettled, settledSession, point);
      });
    });

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: interpolate(position.value, [0, Math.max(closedOffset.value, 1)], [0.5, 0], Extrapolation.CLAMP),
  }));
  const sheetMove = useAnimatedStyle(() => ({ transform: [{ translateY: position.value }] }));
  const extraStyle = useAnimatedStyle(() => ({
    opacity: FADE_EXTRA_BODY
      ? interpolate(position.value, [0, Math.max(closedOffset.value, 1)], [1, 0], Extrapolation.CLAMP)
      : 1,
  }));

  if (!shown) return null;
  const extraBody = shown.payload?.extraBody;

  return (
    <View testID={testID} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View testID={`${testID}-backdrop`} style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
        <Pressable
          testID={`${testID}-backdrop-press`}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View testID={`${testID}-sheet`} style={[styles.sheet, sheetStyle, sheetMove]}>
          <View
            testID={`${testID}-panel`}
            style={[styles.panel, { backgroundColor: palette.primary, paddingBottom: bottomPadding }]}
          >
            <View style={[styles.handle, { backgroundColor: palette.grey }]} />
            {shown.ready ? shown.body : null}
          </View>
        </Animated.View>
      </GestureDetector>
      {extraBody ? (
        <Animated.View testID={`${testID}-extra`} pointerEvents="box-none" style={[StyleSheet.absoluteFill, extraStyle]}>
          {extraBody}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    ...Platform.select<ViewStyle>({
      web: { boxShadow: '0px 4px 4px rgba(0, 0, 0, 0.1)' },
      default: { shadowColor: '#000000', shadowOpacity: 0.1, shadowOffset: { width: 0, height: 4 }, shadowRadius: 4 },
    }),
  },
  panel: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { width: 80, height: 3, borderRadius: 1.5, marginTop: 10, alignSelf: 'center' },
});
