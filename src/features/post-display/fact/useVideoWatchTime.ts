/**
 * The watch-time analytics of one fact video: a play id names one stretch of watching; the start
 * and pause of a stretch in view are announced, and the seconds played under it are reported when
 * the video ends, when the view leaves the window, when the app leaves the front (keeping the id)
 * and when the player goes away. The player reports a tracked pause itself through `report`.
 */
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { AppState, Dimensions, type View } from 'react-native';

import type { Attachment, Thread } from '../../../core/records';

import { useWholeSeconds } from '../../../ui/helpers/useWholeSeconds';

import { type AnalyticsAttribute, analyticsEventNames, PelmorAnalytics } from '../../../shell/analytics';

/** How often the player's place in the window is measured. */
export const VISIBILITY_INTERVAL_MS = 100;

export const newPlayId = (): string => Math.random().toString(36).substring(7);

export function isWithinWindow(pageX: number, pageY: number, width: number, height: number, win: { width: number; height: number }): boolean {
  const top = pageY;
  const bottom = pageY + height;
  const right = pageX + width;
  return bottom !== 0 && top >= 0 && bottom <= win.height && right > 0 && right <= win.width;
}

const send = (name: string, attributes: AnalyticsAttribute[]) => {
  void new PelmorAnalytics().trackEvent(name, attributes).catch(() => undefined);
};

export interface VideoWatchTimeInput {
  attachment?: Pick<Attachment, 'id'> | null;
  thread?: Pick<Thread, 'id'> & { firstPost?: { id?: number | string } | null };
  paused: boolean;
  /** the video has shown progress while focused */
  started: boolean;
  /** a video still processed on the server has no view to measure */
  processing: boolean;
  viewRef: RefObject<View | null>;
}

export function useVideoWatchTime({ attachment, thread, paused, started, processing, viewRef }: VideoWatchTimeInput) {
  const playId = useRef(newPlayId());
  const watchSeconds = useRef(0);
  const position = useRef(0);
  const inView = useRef(false);
  const startSent = useRef(false);
  const latest = useRef({ attachment, thread });
  latest.current = { attachment, thread };

  const ids = useCallback((): AnalyticsAttribute[] => {
    const { attachment: a, thread: t } = latest.current;
    return [
      { key: 'video_play_id', value: playId.current },
      { key: 'attachment_id', value: a?.id },
      { key: 'thread_id', value: t?.id },
      { key: 'post_id', value: t?.firstPost?.id },
    ];
  }, []);

  const report = useCallback(
    (keepPlayId: boolean) => {
      if (watchSeconds.current === 0) return;
      send(analyticsEventNames.PelmorFact_Video_Total_Time_Spend, [
        ...ids(),
        { key: 'total_time_spend_on_video', value: watchSeconds.current },
        { key: 'video_current_time', value: position.current },
      ]);
      if (!keepPlayId) playId.current = newPlayId();
      watchSeconds.current = 0;
    },
    [ids],
  );

  // One start event per stretch played: the unpause in view and the first progress while focused
  // would otherwise both announce the same stretch.
  const sendStart = useCallback(() => {
    if (startSent.current) return;
    startSent.current = true;
    send(analyticsEventNames.PelmorFact_Video_Play_Start, ids());
  }, [ids]);

  // Reacts to changes only: the first value of paused announces nothing.
  const firstPaused = useRef(true);
  useEffect(() => {
    if (firstPaused.current) {
      firstPaused.current = false;
      return;
    }
    if (paused) {
      if (inView.current) send(analyticsEventNames.PelmorFact_Video_Play_Pause, ids());
      startSent.current = false;
    } else if (inView.current) {
      sendStart();
    }
  }, [paused, ids, sendStart]);

  useEffect(() => {
    if (started) sendStart();
  }, [started, sendStart]);

  useWholeSeconds(paused, () => {
    watchSeconds.current += 1;
  });

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') report(true);
    });
    return () => {
      sub.remove();
      report(true);
    };
  }, [report]);

  useEffect(() => {
    if (processing) return undefined;
    const timer = setInterval(() => {
      viewRef.current?.measure((_x, _y, width, height, pageX, pageY) => {
        const now = isWithinWindow(pageX, pageY, width, height, Dimensions.get('window'));
        if (now === inView.current) return;
        inView.current = now;
        if (!now) report(false);
      });
    }, VISIBILITY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [processing, report, viewRef]);

  /** The video's place in seconds, as its latest progress tells, for the next report. */
  const notePosition = useCallback((seconds: number) => {
    position.current = seconds;
  }, []);

  return { report, notePosition };
}
