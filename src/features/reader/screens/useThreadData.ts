/**
 * The reader's data: the thread's page as the store holds it, the page requests (with this
 * reader's own page history, so the back key and a return on top of another reader of the same
 * thread show its own page), and the hold on the thread's page while the reader is open.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { Post, Thread } from '../../../core/records';
import { loadingSelectors } from '../../../core/requestStatus';

import { showAlert } from '../../../ui/alert';

import { GATrackingUtils, PelmorAnalytics } from '../../../shell/analytics';
import { attachmentActions } from '../../../shell/attachment';
import { clearError } from '../../../shell/configs';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { selectUserId } from '../../accounts/first';

import { ratingActions, threadDetailActions } from '../actions';
import {
  emptyPageStack,
  entryOf,
  entryPage,
  itemsOf,
  type PageStack,
  popPage,
  POST_PER_PAGE,
  pushPage,
  requestParams,
  threadIdOf,
  threadOf,
  type ThreadRouteParams,
} from '../threadView';
import { threadViewParts } from '../threadViewParts';
import type { ThreadDetailEntry } from '../types';

type Id = number | string;

const ALERT_TITLE = 'Thông báo';
const PAGE_VIEW_NAME = 'threadview_detail';

const selectLoading = loadingSelectors.createLoadingSelector(['THREAD_DETAIL']);
const selectRefreshing = loadingSelectors.createRefreshSelector(['THREAD_DETAIL']);

function trackPage(threadId: Id | undefined, page: number): void {
  void new PelmorAnalytics().trackPageView(PAGE_VIEW_NAME, [
    { key: 'thread_id', value: threadId ?? '' },
    { key: 'page_number', value: page },
  ]);
}

type FocusListener = { addListener?: (name: 'focus', run: () => void) => () => void };

export function useThreadData(params: ThreadRouteParams, navigation: FocusListener | undefined) {
  const dispatch = useAppDispatch();
  const postMap = useAppSelector((st: RootState) => st.threadDetail.postMap);
  const threadIdMap = useAppSelector((st: RootState) => st.threadDetail.threadIdMap);
  const memberId = useAppSelector(selectUserId);
  const loading = useAppSelector(selectLoading);
  const refreshing = useAppSelector(selectRefreshing);

  const threadId = threadIdOf(params, threadIdMap);
  const entry: ThreadDetailEntry | undefined = entryOf(postMap, threadId);
  const thread = threadOf(entry, params);
  const title = thread?.title;
  const data = entry?.data;
  // the tree is rebuilt only when the stored page itself changes
  const items = useMemo(
    () => itemsOf(data ? { data } : undefined, title === undefined ? undefined : ({ title } as Thread), params.thread),
    [data, title, params.thread],
  );

  const [spinnerOnce, setSpinnerOnce] = useState(false);
  const stack = useRef<PageStack>(emptyPageStack);
  /** the list's scroll offset, as its last drag or fling left it */
  const offset = useRef(0);
  const listRef = useRef<FlashListRef<Post>>(null);
  const mounted = useRef(true);
  const latest = useRef({ threadId, entry });
  latest.current = { threadId, entry };

  /** Loads a page; this reader's own failure with a message takes it back with the alert. */
  const load = (request: Record<string, unknown>, fresh = false) => {
    void threadDetailActions.getPosts(request, fresh, dispatch).then((result) => {
      if (!mounted.current || result.success) return;
      const message = typeof result.err?.message === 'string' ? result.err.message : '';
      if (message === '') return;
      NavigationService.goBack();
      showAlert(ALERT_TITLE, message);
    });
  };

  const showPage = (page: number) => {
    const id = latest.current.threadId;
    setSpinnerOnce(true);
    offset.current = 0;
    load({ page, limit: POST_PER_PAGE, thread_id: id });
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    trackPage(id, page);
  };

  const changePage = (page: number) => {
    const id = latest.current.threadId;
    if (id === undefined) return;
    stack.current = pushPage(stack.current, entryPage(latest.current.entry), page);
    threadDetailActions.setPage(id, page, dispatch);
    showPage(page);
  };

  // Opening: the request, the views logged, the events for a push, the back key.
  useEffect(() => {
    mounted.current = true;
    const id = latest.current.threadId;
    const request = requestParams(params, id);
    void GATrackingUtils.trackScreenView(StackID.ThreadDetail);
    trackPage(id, request.page as number);
    load(request);
    // A member's own stars ride in the posts' batch; the rating card after the first post takes them.
    const askedId = request.thread_id as string | number | undefined;
    if (memberId !== null && askedId !== undefined && askedId !== null && askedId !== '') ratingActions.askRatingEarly(askedId);
    if (params.fromNotification) void threadViewParts().loadEvents(dispatch);
    const onBack = (): boolean => {
      if (NavigationService.isShowImageViewer()) {
        NavigationService.closeImageViewer();
        return true;
      }
      const step = popPage(stack.current);
      if (!step) return false;
      stack.current = step.state;
      showPage(step.page);
      return true;
    };
    const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => {
      mounted.current = false;
      sub.remove();
    };
    // opening runs once; later draws read the latest values through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holding the thread's page for as long as this reader is open; the close clears it.
  useEffect(() => {
    if (threadId === undefined) return;
    const release = threadDetailActions.holdThread(threadId);
    return () => {
      release();
      attachmentActions.clear(dispatch);
      clearError(dispatch);
      threadDetailActions.clearThreadDetail(threadId, dispatch);
      ratingActions.dropEarlyRating(threadId);
    };
  }, [threadId, dispatch]);

  // Back on top of another reader of the same thread: show this reader's own page again.
  useEffect(() => {
    const add = navigation?.addListener;
    if (!add) return;
    let first = true;
    return add('focus', () => {
      if (first) {
        first = false;
        return;
      }
      const { threadId: id, entry: now } = latest.current;
      if (id === undefined || !now?.data) return;
      const mine = stack.current.onScreen ?? (requestParams(params, id).page as number);
      if (entryPage(now) !== mine && !params.postId) load({ page: mine, limit: POST_PER_PAGE, thread_id: id });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  useEffect(() => {
    if (!loading && spinnerOnce) setSpinnerOnce(false);
  }, [loading, spinnerOnce]);

  const onRefresh = () => load({ page: entryPage(latest.current.entry), limit: POST_PER_PAGE, thread_id: latest.current.threadId }, true);

  return { dispatch, threadId, entry, thread, items, loading, refreshing, spinnerOnce, offset, listRef, changePage, onRefresh };
}
