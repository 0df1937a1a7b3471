/**
 * The speech bubble over the cover: dragged, pinched and turned at once while not edited, typed
 * into while edited, and captured as a picture when the cover is chosen.
 */
import { type Ref,useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, useWindowDimensions,View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Picture } from '../../../ui/icons';

import { coverCapture } from './coverCapture';
import { coverFrames,MAX_HEIGHT_COVER_TEXT } from './coverFrames';
import type { VideoSize } from './coverRules';

export interface CoverTextFrameHandle {
  /**
   * Runs through the capture helper at the moment of the call, so the result shows the bubble as
   * it is drawn then.
   */
  capture(): Promise<{ url: string; x: number; y: number }>;
}

export interface CoverTextFrameProps {
  frameIndex: number;
  /**
   * Owned by the parent. This component only asks for a change through `toggleEditable`: a tap on
   * the bubble asks while it is false, a press on the veil while it is true.
   */
  editable: boolean;
  toggleEditable: () => void;
  videoSize: VideoSize;
  ref?: Ref<CoverTextFrameHandle>;
}

/**
 * Applies to the box around the bubble, not to the picture, so a short text still leaves an area
 * at least this wide to grab.
 */
const MIN_BUBBLE_WIDTH = 150;
/**
 * Points the bubble is raised while it is being typed into.
 */
const EDIT_LIFT = 100;

/**
 * Each gesture has two pieces of state: a settled value (`offset`, `scale`, `angle`) and the live
 * change of the gesture in progress (`drag`, `pinch`, `turn`). Rendering combines the two, and the
 * end of a gesture folds the live part into the settled one.
 */
export function CoverTextFrame({ frameIndex, editable, toggleEditable, videoSize, ref }: CoverTextFrameProps) {
  const { width: windowWidth } = useWindowDimensions();
  // An index with no entry falls back to entry 1, so `frame` can be read below without further
  // checks.
  const frame = coverFrames[frameIndex] ?? coverFrames[1];
  const extraWidth = frame.extraWidth ?? 0;
  const extraHeight = frame.extraHeight ?? 0;

  const [text, setText] = useState('');
  // Starts at one line's height, 21, matching the text style. Width 0 means not measured yet, and
  // the input is then left without a fixed width.
  const [textSize, setTextSize] = useState({ width: 0, height: 21 });
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const [scale, setScale] = useState(1);
  const [pinch, setPinch] = useState(1);
  const [angle, setAngle] = useState(0);
  const [turn, setTurn] = useState(0);
  // Stays 0 until the first layout; `capture` uses the video's height in the meantime.
  const [layerHeight, setLayerHeight] = useState(0);
  // the bubble is drawn at screen width and shown at the video's width: the ratio is fixed when it first shows
  const [base] = useState(() => (windowWidth > 0 && videoSize.width > 0 ? videoSize.width / windowWidth : 1));

  const layer = useRef<View>(null);
  const input = useRef<TextInput>(null);

  // Keeps keyboard focus in step with `editable`, whichever control caused the change.
  useEffect(() => {
    if (editable) input.current?.focus();
    else input.current?.blur();
  }, [editable]);

  // The handle is rebuilt when the measured height or the video size changes; without those
  // dependencies `capture` would report old dimensions.
  useImperativeHandle(
    ref,
    () => ({
      // The width passed is the one the layer has outside editing; during editing the layer is as
      // wide as the window.
      capture: () => coverCapture()({ ref: layer, layer: { width: videoSize.width, height: layerHeight || videoSize.height }, videoSize }),
    }),
    [layerHeight, videoSize],
  );

  // The callbacks set React state, so they run on the JS thread. Dragging is off during editing,
  // which leaves touches to the text field.
  const pan = Gesture.Pan()
    .withTestId('cover-bubble-pan')
    .runOnJS(true)
    .enabled(!editable)
    .minDistance(1)
    .onUpdate((e) => setDrag({ x: e.translationX, y: e.translationY }))
    .onEnd((e) => {
      // The updater form adds to the newest offset even if this closure is from an earlier render.
      // With offset 10 and a drag of 15, the sum is 25 before and after, so the bubble does not
      // jump on release.
      setOffset((o) => ({ x: o.x + e.translationX, y: o.y + e.translationY }));
      setDrag({ x: 0, y: 0 });
    });
  const pinchGesture = Gesture.Pinch()
    .withTestId('cover-bubble-pinch')
    .runOnJS(true)
    .enabled(!editable)
    .onUpdate((e) => setPinch(e.scale))
    .onEnd((e) => {
      // Scales multiply where offsets add: a settled 2 pinched by 1.5 becomes 3, and the live
      // factor returns to 1, not 0.
      setScale((s) => s * e.scale);
      setPinch(1);
    });
  const rotation = Gesture.Rotation()
    .withTestId('cover-bubble-rotation')
    .runOnJS(true)
    .enabled(!editable)
    .onUpdate((e) => setTurn(e.rotation))
    .onEnd((e) => {
      // Rotation is in radians and adds up; the transform below writes it with the `rad` unit.
      setAngle((a) => a + e.rotation);
      setTurn(0);
    });
  const tap = Gesture.Tap().withTestId('cover-bubble-tap').runOnJS(true).enabled(!editable).onEnd((_e, success) => success && toggleEditable());
  // Drag, pinch and turn may run together, but they race the tap as a group: whichever side
  // activates first cancels the other, so a drag does not also open editing.
  const gesture = Gesture.Race(Gesture.Simultaneous(pan, pinchGesture, rotation), tap);

  // The picture is sized from the measured text plus the frame's own borders, so it grows as the
  // text does.
  const bubbleWidth = textSize.width + extraWidth;
  const bubbleHeight = textSize.height + extraHeight;
  // Translation comes before scale, so a drag moves the bubble by the finger's distance whatever
  // its size. A 300-wide video in a 400-wide window gives `base` 0.75. Editing ignores the settled
  // values without clearing them, so the bubble returns to its place afterwards.
  const transform = editable
    ? [{ translateY: -EDIT_LIFT }]
    : [{ translateX: offset.x + drag.x }, { translateY: offset.y + drag.y }, { scale: base * scale * pinch }, { rotate: `${angle + turn}rad` }];
  // The frame's extra width is taken off first, so the text and its borders together fit the
  // window. The hidden copy and the input share this style; if they differed, the measured size
  // would not suit the input.
  const textStyle = [styles.text, { maxWidth: Math.max(0, windowWidth - extraWidth) }, Platform.OS === 'android' && styles.androidMin];

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {editable ? <Pressable testID="cover-text-veil" accessibilityRole="button" accessibilityLabel="Xong" onPress={toggleEditable} style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
      <View style={styles.center} pointerEvents="box-none">
        <View
          ref={layer}
          collapsable={false}
          testID="cover-text-layer"
          onLayout={(e) => setLayerHeight(e.nativeEvent.layout.height)}
          style={[styles.layer, { width: editable ? windowWidth : videoSize.width, height: videoSize.height > 0 ? videoSize.height : '100%' }]}
          pointerEvents="box-none"
        >
          <GestureDetector gesture={gesture}>
            <View testID="cover-text-bubble" collapsable={false} style={[styles.bubble, { minWidth: MIN_BUBBLE_WIDTH, transform }]}>
              <Picture testID="cover-text-picture" name={frame.picture} style={{ width: bubbleWidth, height: bubbleHeight }} />
              <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
                {/* the field's size follows this hidden copy, so the picture hugs the text */}
                <Text
                  style={[textStyle, styles.measure]}
                  onLayout={(e) => setTextSize({ width: Math.ceil(e.nativeEvent.layout.width), height: Math.min(MAX_HEIGHT_COVER_TEXT, Math.ceil(e.nativeEvent.layout.height)) })}
                >
                  {text === '' ? 'Enter Text' : `${text} `}
                </Text>
                <TextInput accessibilityLabel="Chữ trên ảnh bìa"
                  ref={input}
                  testID="cover-text-input"
                  value={text}
                  onChangeText={setText}
                  editable={editable}
                  multiline
                  scrollEnabled={false}
                  placeholder="Enter Text"
                  placeholderTextColor="#ffffff"
                  style={[
                    textStyle,
                    { width: textSize.width || undefined, height: textSize.height, marginTop: frame.textOffset?.top ?? 0, marginBottom: frame.textOffset?.bottom ?? 0, marginLeft: frame.textOffset?.left ?? 0 },
                  ]}
                />
              </View>
            </View>
          </GestureDetector>
        </View>
      </View>
    </View>
  );
}

/**
 * `measure` is transparent and absolutely placed: it is still laid out and reports its size, but
 * takes no room beside the input.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  layer: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  bubble: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontWeight: '500', fontSize: 16, lineHeight: 21, padding: 0, maxHeight: MAX_HEIGHT_COVER_TEXT, textAlign: 'center' },
  androidMin: { minWidth: 82 },
  measure: { position: 'absolute', opacity: 0 },
});
