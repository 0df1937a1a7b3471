import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '../../../ui/widgets';

import { CroppedImage } from './CroppedImage';

export interface ComparisonSliderProps {
  leftImage: { uri?: string | null };
  rightImage: { uri?: string | null };
  imageWidth: number;
  imageHeight: number;
  /** where the divider starts, in percent of the width */
  initialPosition?: number;
  thumbWidth?: number;
}

const MARK = 40;
export const COMPARISON_LABEL = 'Kéo để so sánh ảnh trước và sau';

/** How far the left picture reaches: the divider's position and half the thumb. */
export const cropWidthOf = (value: number, imgWidth: number, thumbWidth: number): number => value * imgWidth + thumbWidth / 2;

/** Two pictures on top of each other with a divider the reader drags: left of it the first, right of it the second. */
export function ComparisonSlider({ leftImage, rightImage, imageWidth, imageHeight, initialPosition, thumbWidth = 3 }: ComparisonSliderProps) {
  const [value, setValue] = useState(() => (typeof initialPosition === 'number' ? initialPosition : 50) / 100);
  // A new width brings its own height; a new height alone keeps the old box.
  const [box, setBox] = useState({ width: imageWidth, height: imageHeight });
  if (box.width !== imageWidth) setBox({ width: imageWidth, height: imageHeight });
  const { width: imgWidth, height: imgHeight } = box;
  const cropWidth = cropWidthOf(value, imgWidth, thumbWidth);
  const x = value * imgWidth;
  const line = Math.max(0, imgHeight / 2 - MARK / 2);
  return (
    <View style={{ width: imgWidth, height: imgHeight }} testID="comparison-slider">
      <NetworkImage source={rightImage} style={[StyleSheet.absoluteFill, { width: imgWidth, height: imgHeight }]} testID="comparison-right" />
      <CroppedImage
        source={leftImage}
        cropTop={0}
        cropLeft={0}
        cropWidth={cropWidth}
        cropHeight={imgHeight}
        width={imgWidth}
        height={imgHeight}
        testID="comparison-left"
      />
      <View pointerEvents="none" style={[styles.line, { left: x - 1, top: 0, height: line }]} />
      <View pointerEvents="none" style={[styles.line, { left: x - 1, bottom: 0, height: line }]} />
      <View pointerEvents="none" style={[styles.circle, { left: x - MARK / 2, top: imgHeight / 2 - MARK / 2 }]}>
        <View style={[styles.triangle, { transform: [{ rotate: '270deg' }] }]} />
        <View style={[styles.triangle, { transform: [{ rotate: '90deg' }] }]} />
      </View>
      <Slider
        style={[StyleSheet.absoluteFill, { width: imgWidth, height: imgHeight }]}
        minimumValue={0}
        maximumValue={1}
        value={value}
        onValueChange={setValue}
        minimumTrackTintColor="transparent"
        maximumTrackTintColor="transparent"
        thumbTintColor="transparent"
        hitSlop={{ left: thumbWidth * 16, right: thumbWidth * 16 }}
        testID="comparison-control"
        accessibilityLabel={COMPARISON_LABEL}
        // the divider's place as a share of the width, for readers that announce the slider
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        aria-valuetext={`${Math.round(value * 100)}% ảnh trước`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', width: 2, backgroundColor: 'white' },
  circle: {
    position: 'absolute',
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: {
    width: 0,
    height: 0,
    marginHorizontal: 1,
    borderLeftWidth: 20 / 3,
    borderRightWidth: 20 / 3,
    borderBottomWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'white',
  },
});
