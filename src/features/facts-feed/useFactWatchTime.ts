/**
 * The fact page's playback and its watch-time events: in view plays and out of view pauses; the
 * seconds watched are counted while playing and reported when the page leaves view, the video
 * ends, the app leaves the foreground or the page goes; the page view goes once per page after
 * `PAGE_VIEW_SECONDS` watched.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { Attachment } from '../../core/records';

import { useWholeSeconds } from '../../ui/helpers/useWholeSeconds';

import { type AnalyticsAttribute,analyticsEventNames, PelmorAnalytics } from '../../shell/analytics';

import { factPageActions } from './actions';
import { newPlayId, PAGE_VIEW_SECONDS, VIDEO_FEED } from './factFeedItemModel';

export interface FactWatchInput {
  threadId: number;
  postId: number | undefined;
  video: Attachment | null | undefined;
  isInView: boolean;
  isInScreen: boolean;
}

export function useFactWatchTime({ threadId, postId, video, isInView, isInScreen }: FactWatchInput) {
  const [paused, setPaused] = useState(!isInView);
  const [watch, setWatch] = useState(0);

  // Live values for timers, listeners and the clean-up.
  const live = useRef({ watch: 0, progress: 0, playId: newPlayId(), pageViewSent: false, isInView });
  live.current.isInView = isInView;

  const ids = useCallback(
    (): AnalyticsAttribute[] => [
      { key: 'video_play_id', value: live.current.playId },
      { key: 'attachment_id', value: video?.id },
      { key: 'thread_id', value: threadId },
      { key: 'post_id', value: postId },
    ],
    [video, threadId, postId],
  );

  /** Sends the seconds watched since the last report; `keepPlayId` when the same play goes on later. */
  const report = useCallback(
    (keepPlayId = false) => {
      if (!video) return;
      const seconds = live.current.watch;
      if (seconds === 0) return;
      void new PelmorAnalytics().trackEvent(analyticsEventNames.PelmorFact_Video_Total_Time_Spend, [
        ...ids(),
        { key: 'total_time_spend_on_video', value: seconds },
        { key: 'video_current_time', value: live.current.progress },
        { key: 'source_feature', value: VIDEO_FEED },
      ]);
      if (!keepPlayId) live.current.playId = newPlayId();
      live.current.watch = 0;
      setWatch(0);
    },
    [video, ids],
  );
  const reportRef = useRef(report);
  reportRef.current = report;

  // In view plays; leaving view pauses and reports what was watched.
  const wasInView = useRef(isInView);
  useEffect(() => {
    setPaused(!isInView);
    if (wasInView.current && !isInView) reportRef.current();
    wasInView.current = isInView;
  }, [isInView]);

  const wasInScreen = useRef(isInScreen);
  useEffect(() => {
    if (isInScreen && !wasInScreen.current) reportRef.current();
    wasInScreen.current = isInScreen;
  }, [isInScreen]);

  // Play and pause events, at creation too.
  useEffect(() => {
    if (!video || !live.current.isInView) return;
    const name = paused ? analyticsEventNames.PelmorFact_Video_Play_Pause : analyticsEventNames.PelmorFact_Video_Play_Start;
    void new PelmorAnalytics().trackEvent(name, [...ids(), { key: 'source_feature', value: VIDEO_FEED }]);
  }, [paused, video, ids]);

  // One second at a time while playing.
  useWholeSeconds(paused, () => {
    live.current.watch += 1;
    setWatch(live.current.watch);
  });

  // The page view, once per page.
  useEffect(() => {
    if (watch < PAGE_VIEW_SECONDS || live.current.pageViewSent) return;
    live.current.pageViewSent = true;
    void new PelmorAnalytics().trackPageView('threadview_detail', [
      { key: 'thread_id', value: threadId },
      { key: 'page_number', value: 1 },
      { key: 'source_feature', value: VIDEO_FEED },
    ]);
    void factPageActions.markAsReadThread(threadId);
  }, [watch, threadId]);

  // Leaving the foreground while in view reports and keeps the play id.
  useEffect(() => {
    if (!isInView) return undefined;
    const sub = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background' || next === 'inactive') reportRef.current(true);
    });
    return () => sub.remove();
  }, [isInView]);

  /** The player's position, sent with the next report. */
  const onProgress = useCallback((seconds: number) => {
    live.current.progress = seconds;
  }, []);

  /** Reports if the page is in view: the page is going. */
  const reportIfInView = useCallback(() => {
    if (live.current.isInView) reportRef.current();
  }, []);

  return { paused, setPaused, reportRef, onProgress, reportIfInView };
}
