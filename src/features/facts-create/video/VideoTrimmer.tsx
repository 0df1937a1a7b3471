/**
 * The trim bar under the preview: the clips' frames on one strip, a window between two handles and
 * a play head that runs through the window while the preview plays. Positions live in one
 * geometry object; the play head is an animated value whose listener reports every change, so the
 * screen's preview follows it on this thread.
 */
import { type Ref,useCallback, useEffect, useImperativeHandle, useMemo, useReducer, useRef } from 'react';
import { Animated, Easing, FlatList, Image, type NativeScrollEvent, type NativeSyntheticEvent,StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Dimen } from '../../../core/Dimen';

import type { EditorSource } from '../videoUtils';
import { HEAD_WIDTH, SIDE_SPACE, TrimGeometry } from './trimModel';

/**
 * pause and play act on the play head's run, and getTimeData gives the selected window in seconds
 * of the whole timeline.
 */
export interface VideoTrimmerHandle {
  pause(): void;
  play(): void;
  getTimeData(): { start: number; end: number };
}

/**
 * onSeekChange reports the time under the head during a run, a drag or a scroll. onPanComplete
 * fires when a run ends, whether it reached its target or was stopped. onDrag opens a move, and
 * onEndDrag closes it if the geometry says the move ends with play.
 */
export interface VideoTrimmerProps {
  ref?: Ref<VideoTrimmerHandle>;
  sources: readonly EditorSource[];
  totalDuration: number;
  onChangeTimeSelected?: (seconds: number) => void;
  onSeekChange?: (seconds: number) => void;
  onPanComplete?: () => void;
  onDrag?: () => void;
  onEndDrag?: () => void;
  /** the screen width the strip is laid out for */
  screenWidth?: number;
}

export const ROW_HEIGHT = 50;
/**
 * Handles are drawn outside the window: the left one starts this far before the window's left
 * edge, the right one starts at its right edge.
 */
const HANDLE_WIDTH = 10;
/**
 * Extra touch width on both sides of the thin head, 30 px in total, taken back in headLeft so that
 * the drawn head doesn't shift.
 */
const HEAD_SLOP = 15;
const RIGHT_RELEASE_DELAY_MS = 50;

// Android lists frames as addresses, iOS as records holding one.
const frameAddress = (frame: unknown): string | undefined => {
  if (typeof frame === 'string') return frame;
  if (frame && typeof frame === 'object' && typeof (frame as { uri?: unknown }).uri === 'string') return (frame as { uri: string }).uri;
  return undefined;
};

export function VideoTrimmer({
  ref,
  sources,
  totalDuration,
  onChangeTimeSelected,
  onSeekChange,
  onPanComplete,
  onDrag,
  onEndDrag,
  screenWidth = Dimen.width,
}: VideoTrimmerProps) {
  // A mutable object that is replaced when the duration or width changes. The effects below depend
  // on it, so a new one resets the positions and starts a new run.
  const geometry = useMemo(() => new TrimGeometry(totalDuration, screenWidth), [totalDuration, screenWidth]);
  const head = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Moving a handle changes geometry.pos in place, which React doesn't notice; this counter forces
  // the render that moves the handles, shades and edges.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const callbacks = useRef({ onChangeTimeSelected, onSeekChange, onPanComplete, onDrag, onEndDrag });
  // Keeps the latest props within reach of the listener, the timers and the gestures. Were they
  // dependencies instead, a parent passing new functions would rebuild the gestures and restart
  // the run on its renders.
  callbacks.current = { onChangeTimeSelected, onSeekChange, onPanComplete, onDrag, onEndDrag };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Where the finger came down. A pan's own translation starts only once the gesture activates, a
  // touch slop later, so an element moved by it would trail the finger by that much.
  const downX = useRef(0);

  // Declared before the effect that starts the first run, since effects run in order and the
  // listener must be attached when that one sets the head to 0.
  useEffect(() => {
    const id = head.addListener(({ value }) => {
      // The position has to be stored first, as headTime works from the geometry.
      geometry.pos.h = value;
      callbacks.current.onSeekChange?.(geometry.headTime());
    });
    return () => head.removeListener(id);
  }, [geometry, head]);

  const stop = useCallback(() => {
    const r = running.current;
    // Cleared before stopping, because the end callback calls onPanComplete synchronously: should
    // the owner call pause from there, it finds nothing left to stop.
    running.current = null;
    // stopping ends the animation, whose end callback reports the run as complete
    r?.stop();
  }, []);

  const start = useCallback(() => {
    // Ends the previous run first, so two animations don't compete for the head. That run's
    // onPanComplete is therefore reported before the new run begins.
    stop();
    const { to, seconds } = geometry.run();
    // Linear easing keeps the head at a constant speed along the strip. The driver stays on the JS
    // side because the listener has to see each frame's value to move the preview.
    const animation = Animated.timing(head, { toValue: to, duration: seconds * 1000, easing: Easing.linear, useNativeDriver: false });
    running.current = animation;
    animation.start(() => {
      // The identity check keeps a late callback of an old run from clearing the reference to a
      // newer one.
      if (running.current === animation) running.current = null;
      callbacks.current.onPanComplete?.();
    });
  }, [geometry, head, stop]);

  // setValue also calls the listener, so placing the head here reports the new time through
  // onSeekChange as well.
  const setHead = useCallback((h: number) => head.setValue(h), [head]);

  // Asks the geometry whether play follows the move. With the head dropped at the end of the
  // window there is nothing left to play, and onEndDrag isn't called.
  const endOfMove = useCallback(() => {
    if (geometry.endsWithPlay()) callbacks.current.onEndDrag?.();
  }, [geometry]);

  const reportSelected = useCallback(() => callbacks.current.onChangeTimeSelected?.(geometry.selectedLength()), [geometry]);

  useImperativeHandle(ref, () => ({ pause: stop, play: start, getTimeData: () => geometry.timeData() }), [geometry, start, stop]);

  // The first run and the first length report when the strip appears.
  useEffect(() => {
    // lx and rx are offsets from the full window's left and right edges, so zeros select the whole
    // window; h is the head's position and s the scroll offset of the strip.
    geometry.pos = { lx: 0, rx: 0, h: 0, s: 0 };
    head.setValue(0);
    reportSelected();
    start();
    // The set is filled and emptied but not replaced, so the cleanup sees timeouts added long
    // after this effect ran.
    const pending = timers.current;
    return () => {
      const r = running.current;
      // Same order as in stop: the reference goes first, then the animation is ended, then the
      // delayed end-of-move calls are dropped so that none fires after unmount.
      running.current = null;
      r?.stop();
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [geometry, head, reportSelected, start]);

  const beginMove = useCallback(() => {
    // The run is stopped before onDrag, so the owner hears onPanComplete of the old run first and
    // the start of the move after it.
    stop();
    callbacks.current.onDrag?.();
  }, [stop]);

  // Memoised so that the redraws during a handle drag don't replace the gesture in use. The three
  // pans share one pattern: stop and announce, let the geometry work out the move, copy its head
  // position to the animated value, then play again.
  const gestures = useMemo(() => {
    const down = (e: { absoluteX: number }) => {
      downX.current = e.absoluteX;
    };
    // Distance from where the finger landed, in screen coordinates: down at 100 and now at 180
    // gives 80, while a translation counted from a 15 px slop would say 65.
    const travel = (e: { absoluteX: number }) => e.absoluteX - downX.current;
    const headPan = Gesture.Pan()
      .withTestId('trimmer-head-pan')
      .runOnJS(true)
      .onBegin(down)
      .onStart(() => {
        beginMove();
        geometry.beginHead();
      })
      .onUpdate((e) => {
        geometry.moveHead(travel(e));
        // The geometry decides where the head may go, so its h is used and not the finger's
        // position. No redraw is needed, as the head's view follows the animated value by itself.
        setHead(geometry.pos.h);
      })
      .onEnd(() => {
        start();
        endOfMove();
      });
    const leftPan = Gesture.Pan()
      .withTestId('trimmer-left-pan')
      .runOnJS(true)
      .onBegin(down)
      .onStart(() => {
        beginMove();
        geometry.beginLeft();
        setHead(geometry.pos.h);
      })
      .onUpdate((e) => {
        geometry.moveLeft(travel(e));
        // The geometry's head position is copied after the move too, so the head and the preview
        // stay in step with the handle being dragged.
        setHead(geometry.pos.h);
        reportSelected();
        redraw();
      })
      .onEnd(() => {
        start();
        endOfMove();
      });
    const rightPan = Gesture.Pan()
      .withTestId('trimmer-right-pan')
      .runOnJS(true)
      .onBegin(down)
      .onStart(() => {
        beginMove();
        geometry.beginRight();
        setHead(geometry.pos.h);
      })
      .onUpdate((e) => {
        geometry.moveRight(travel(e));
        setHead(geometry.pos.h);
        reportSelected();
        redraw();
      })
      .onEnd(() => {
        // Puts the head back to the window's start before playing: with the left handle at 5 s,
        // releasing the right one reports a seek to 5 s.
        geometry.releaseRight();
        setHead(geometry.pos.h);
        start();
        // later, so the jump back is reported while the screen still counts the member as dragging
        const t = setTimeout(() => {
          // Removes itself from the set, which thus holds just the timeouts still waiting.
          timers.current.delete(t);
          endOfMove();
        }, RIGHT_RELEASE_DELAY_MS);
        timers.current.add(t);
      });
    return { headPan, leftPan, rightPan };
  }, [beginMove, endOfMove, geometry, reportSelected, setHead, start]);

  // The head stays in place on the screen while the strip slides under it, so the time it points
  // at changes and has to be reported here: the head's listener doesn't fire for a scroll.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    geometry.pos.s = e.nativeEvent.contentOffset.x;
    callbacks.current.onSeekChange?.(geometry.headTime());
  };
  // Serves both the end of the drag and the end of the momentum, so a fling passes here twice; the
  // second start replaces the run begun by the first.
  const onScrollEnd = () => {
    start();
    endOfMove();
  };

  const { lx, rx } = geometry.pos;
  const W = geometry.width;
  const selectionLeft = SIDE_SPACE + lx;
  // rx is measured from the right end, so dragging the right handle inwards makes it negative: rx
  // = -60 puts the edge 60 px left of the full width.
  const selectionRight = SIDE_SPACE + W + rx;
  // Shifted left by the slop, because the head is centred in its wider touch area; the drawn head
  // then begins at SIDE_SPACE plus its position.
  const headLeft = Animated.add(head, SIDE_SPACE - HEAD_SLOP);

  return (
    <View testID="video-trimmer" style={[styles.row, { width: screenWidth }]}>
      <FlatList
        testID="trimmer-strip"
        horizontal
        data={sources as EditorSource[]}
        keyExtractor={(s, i) => `${s.source}#${i}`}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: SIDE_SPACE }}
        onScrollBeginDrag={beginMove}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
        renderItem={({ item }) => {
          // A missing or non-numeric length counts as 0, so frameWidth gets a number.
          const frameWidth = geometry.frameWidth(Number(item.playableDuration) || 0, item.maxFrame);
          return (
            <View style={styles.clip}>
              {item.frames.map((f, i) => {
                // A frame without a usable address still renders an image of the same width, which
                // keeps the later frames at their place in time.
                const uri = frameAddress(f);
                return <Image key={i} source={uri ? { uri } : undefined} style={{ width: frameWidth, height: ROW_HEIGHT }} resizeMode="cover" />;
              })}
            </View>
          );
        }}
      />
      <View pointerEvents="none" style={[styles.shade, { left: 0, width: selectionLeft }]} />
      <View pointerEvents="none" style={[styles.shade, { left: selectionRight, right: 0 }]} />
      <View pointerEvents="none" style={[styles.edge, styles.top, { left: selectionLeft, width: selectionRight - selectionLeft }]} />
      <View pointerEvents="none" style={[styles.edge, styles.bottom, { left: selectionLeft, width: selectionRight - selectionLeft }]} />
      <GestureDetector gesture={gestures.leftPan}>
        <View testID="trimmer-left" style={[styles.handle, { left: selectionLeft - HANDLE_WIDTH }]}>
          <Grip />
        </View>
      </GestureDetector>
      <GestureDetector gesture={gestures.rightPan}>
        <View testID="trimmer-right" style={[styles.handle, { left: selectionRight }]}>
          <Grip />
        </View>
      </GestureDetector>
      <GestureDetector gesture={gestures.headPan}>
        <Animated.View testID="trimmer-head" style={[styles.headArea, { left: headLeft }]}>
          <View style={styles.head} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

function Grip() {
  return (
    <View style={styles.grip}>
      <View style={styles.gripLine} />
      <View style={styles.gripLine} />
      <View style={styles.gripLine} />
    </View>
  );
}

const YELLOW = '#FFC700';

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT },
  clip: { flexDirection: 'row', height: ROW_HEIGHT },
  shade: { position: 'absolute', top: 0, height: ROW_HEIGHT, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  edge: { position: 'absolute', height: 2, backgroundColor: YELLOW },
  top: { top: 0 },
  bottom: { bottom: 0 },
  handle: {
    position: 'absolute',
    top: 0,
    width: HANDLE_WIDTH,
    height: ROW_HEIGHT,
    backgroundColor: YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grip: { alignItems: 'center', justifyContent: 'center' },
  gripLine: { width: 4, height: 1, marginVertical: 1.5, backgroundColor: '#333333' },
  headArea: { position: 'absolute', top: 0, width: HEAD_WIDTH + 2 * HEAD_SLOP, height: ROW_HEIGHT, alignItems: 'center' },
  head: { width: HEAD_WIDTH, height: ROW_HEIGHT, borderRadius: HEAD_WIDTH / 2, backgroundColor: '#FFFFFF' },
});
