/**
 * A 26 × 26 countdown ring (radius 12) for a timed preview of facts. No screen shows it yet; it
 * starts, resets, pauses and resumes on demand through its handle.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CountdownCircleHandle {
  start(): void;
  reset(): void;
  pause(): void;
  resume(): void;
}

export interface CountdownCircleProps {
  /**
   * In milliseconds, as it is compared with the sum of the ticks.
   */
  duration: number;
  onEnd?: () => void;
  color?: string;
}

const TICK_MS = 100;

export const CountdownCircle = forwardRef<CountdownCircleHandle, CountdownCircleProps>(function CountdownCircle(
  { duration, onEnd, color = '#FFFFFF' },
  ref,
) {
  const [elapsed, setElapsed] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the running total outside state, because the interval's callback would keep seeing the
  // `elapsed` of the render that created it.
  const spent = useRef(0);
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // Clearing first means a second start or resume can't leave two intervals counting. The total is
  // untouched, so resume carries on from the pause.
  const run = () => {
    stop();
    timer.current = setInterval(() => {
      spent.current += TICK_MS;
      setElapsed(spent.current);
      // The end falls on a tick: a duration of 250 finishes at 300. Stopping before onEnd lets
      // that callback start a new run without losing its timer.
      if (spent.current >= duration) {
        stop();
        onEnd?.();
      }
    }, TICK_MS);
  };
  useImperativeHandle(ref, () => ({
    start: () => {
      spent.current = 0;
      setElapsed(0);
      run();
    },
    reset: () => {
      stop();
      spent.current = 0;
      setElapsed(0);
    },
    pause: stop,
    resume: run,
  }));
  // At 2000 of 5000 this is 0.6, giving an opacity of 0.72. Overshoot is held at 0, and a zero
  // duration avoids the division.
  const left = duration > 0 ? Math.max(0, 1 - elapsed / duration) : 0;
  return (
    <View style={styles.box}>
      <View style={[styles.ring, { borderColor: color, opacity: 0.3 + 0.7 * left }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2 },
});
