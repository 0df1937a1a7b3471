import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { type AnalyticsAttribute,analyticsEventNames, PelmorAnalytics } from '../../../shell/analytics';

export interface VideoTrackingData {
  attachmentId?: string | number;
  threadId?: string | number;
  postId?: string | number;
}

const SOURCE_FEATURE = 'threadview_inline_video_player';

/** A short random text that names one playback. */
export const generateVideoPlayId = (): string => Math.random().toString(36).substring(7);

const ids = (playId: string, t: VideoTrackingData): AnalyticsAttribute[] => [
  { key: 'video_play_id', value: playId },
  { key: 'attachment_id', value: t.attachmentId },
  { key: 'thread_id', value: t.threadId },
  { key: 'post_id', value: t.postId },
];

/**
 * The watch-time bookkeeping of one inline player: a play id per playback, the seconds played
 * since the last report, play and pause events whenever `paused` takes a value, and a watch-time
 * report at the end, when the app leaves the front and when the player goes away. Without
 * tracking data nothing is sent.
 */
export function useVideoWatchTime(paused: boolean, trackingData: VideoTrackingData | undefined) {
  const playId = useRef(generateVideoPlayId());
  const [watchTime, setWatchTime] = useState(0);
  const position = useRef(0);
  // the values of this moment, for reports made from listeners and the clean-up
  const latest = useRef({ watchTime, trackingData });
  latest.current = { watchTime, trackingData };

  const report = useCallback((withNewPlayId: boolean) => {
    const { watchTime: seconds, trackingData: t } = latest.current;
    if (!t || seconds === 0) return;
    void new PelmorAnalytics().trackEvent(analyticsEventNames.PelmorFact_Video_Total_Time_Spend, [
      ...ids(playId.current, t),
      { key: 'total_time_spend_on_video', value: seconds },
      { key: 'video_current_time', value: position.current },
      { key: 'source_feature', value: SOURCE_FEATURE },
    ]);
    if (withNewPlayId) playId.current = generateVideoPlayId();
    latest.current = { ...latest.current, watchTime: 0 };
    setWatchTime(0);
  }, []);

  useEffect(() => {
    const t = latest.current.trackingData;
    if (!t) return;
    const name = paused ? analyticsEventNames.PelmorFact_Video_Play_Pause : analyticsEventNames.PelmorFact_Video_Play_Start;
    void new PelmorAnalytics().trackEvent(name, [...ids(playId.current, t), { key: 'source_feature', value: SOURCE_FEATURE }]);
  }, [paused]);

  // Restarted on every tick and every pause, so the part of a second before a pause never counts.
  useEffect(() => {
    if (paused) return undefined;
    const timer = setTimeout(() => setWatchTime((s) => s + 1), 1000);
    return () => clearTimeout(timer);
  }, [paused, watchTime]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') report(false);
    });
    return () => {
      sub.remove();
      if (latest.current.watchTime > 0) report(false);
    };
  }, [report]);

  return {
    /** the player's position, in seconds, as its progress reports give it */
    setPosition: (seconds: number) => {
      position.current = seconds;
    },
    /** the end of the video: report under the current play id, then a new one */
    reportEnd: () => report(true),
    playId: () => playId.current,
  };
}
