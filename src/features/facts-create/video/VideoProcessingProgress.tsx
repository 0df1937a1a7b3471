/**
 * The overlay over the processing screen. The media tools report no progress, so the ring advances
 * on a timer paced by how much video there is, and waits just short of full until the work ends.
 */
import { type Ref,useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { fonts, lineHeightFor } from '../../../ui/theme';

import { progressLabel, progressStep, progressTick } from './trimModel';

export interface VideoProcessingProgressHandle {
  startLoading(): void;
  stopLoading(): void;
  errorLoading(): void;
}

/**
 * totalDuration is the summed clip length and totalVideo the clip count; both feed progressStep,
 * which sets the pace of the ring.
 */
export interface VideoProcessingProgressProps {
  ref?: Ref<VideoProcessingProgressHandle>;
  status: string;
  totalDuration: number;
  totalVideo: number;
}

/**
 * Milliseconds between two ticks. The step is added per tick and not per second, so a change here
 * alters the pace too: 25 s is 50 ticks at this value.
 */
export const TICK_MS = 500;
const SIZE = 60;
const STROKE = 6;
/**
 * The stroke is drawn half inside and half outside the radius, so (60 - 6) / 2 = 27 puts its outer
 * edge at 30, just inside the 60 px box.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * Used as the dash length, so the dash offset decides how much of the ring shows. The
 * circumference is about 169.6: at fraction 0.25 the offset is about 127.2 and a 42.4 arc is
 * drawn, from the top because of the -90 degree turn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function VideoProcessingProgress({ ref, status, totalDuration, totalVideo }: VideoProcessingProgressProps) {
  const [visible, setVisible] = useState(false);
  const [fraction, setFraction] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The running value lives in a ref because the interval callback outlives the render that
  // created it; the fraction state is the copy that gets drawn.
  const counter = useRef(0);
  const step = useRef(progressStep(totalDuration, totalVideo));
  // Refreshed on each render, so a run already under way picks up new props at its next tick
  // without restarting the interval.
  step.current = progressStep(totalDuration, totalVideo);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startLoading = useCallback(() => {
    // Clears a run still going, otherwise a second start would leave two intervals advancing the
    // same counter.
    stopTimer();
    counter.current = 0;
    setFraction(0);
    setVisible(true);
    timer.current = setInterval(() => {
      const next = progressTick(counter.current, step.current);
      counter.current = next.value;
      setFraction(next.value);
      // The interval ends here but the overlay stays with the last value, until the owner calls
      // stopLoading or errorLoading.
      if (next.done) stopTimer();
    }, TICK_MS);
  }, [stopTimer]);

  useImperativeHandle(
    ref,
    () => ({
      startLoading,
      stopLoading: () => {
        stopTimer();
        setFraction(1);
        setVisible(false);
      },
      // Leaves the fraction where it was; the next startLoading sets it back to 0 before showing
      // the overlay.
      errorLoading: () => {
        stopTimer();
        setVisible(false);
      },
    }),
    [startLoading, stopTimer],
  );

  // The effect's cleanup is stopTimer itself, so unmounting in the middle of a run leaves no
  // interval setting state.
  useEffect(() => stopTimer, [stopTimer]);

  if (!visible) return null;
  return (
    <View testID="video-progress" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={styles.box}>
        <View style={styles.ring}>
          <Svg width={SIZE} height={SIZE}>
            <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke="rgba(255, 255, 255, 0.25)" strokeWidth={STROKE} fill="none" />
            <Circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              stroke="#FFFFFF"
              strokeWidth={STROKE}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - Math.min(fraction, 1))}
              transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
            />
          </Svg>
          <Text testID="video-progress-label" style={styles.percent}>
            {progressLabel(fraction)}
          </Text>
        </View>
        <Text style={styles.status}>{status}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.8)', borderRadius: 10, padding: 16, alignItems: 'center' },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  percent: {
    position: 'absolute',
    color: '#FFFFFF',
    fontSize: 12,
    lineHeight: lineHeightFor(12),
    fontFamily: fonts.Bold,
    fontWeight: '700',
  },
  status: { marginTop: 20, color: '#FFFFFF', fontSize: 14, lineHeight: lineHeightFor(14), fontFamily: fonts.Bold, fontWeight: '700' },
});
