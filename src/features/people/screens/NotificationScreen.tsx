import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { NavigationContext, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Image, RefreshControl, StyleSheet, View } from 'react-native';
import { gaConstants, GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import type { Notification } from '../../../core/records';
import { createErrorMessageSelector, createLoadingSelector, createLoadMoreSelector, createRefreshSelector } from '../../../core/requestStatus';
import { showAlert } from '../../../ui/alert';
import { Spinner } from '../../../ui/overlays';
import { usePalette, useThemeName } from '../../../ui/theme';
import { SafeAreaMain } from '../../../ui/containers';
import { Badge, EmptyComponent, LoadMore, Touchable } from '../../../ui/widgets';
import { selectIsSignedInMember, selectUnreadConversationCount, selectUnreadNotificationCount, SignInPanel, userActions } from '../../accounts';
import { HomeHeader } from '../../home';
import { notificationActions } from '../actions';
import { NotificationItem } from '../components/NotificationItem';
import { peopleImages } from '../images';
import { openNotification } from '../openNotification';
import { notificationTypes, type NotificationState, type PageLinks } from '../types';

export const NOTIFICATION_TITLE = 'Thông báo';
export const MARK_ALL_TEXT = 'Bạn có muốn đánh dấu đã đọc hết các thông báo?';
export const EMPTY_NOTIFICATION_TEXT = 'Không có thông báo ở mục này';
export const NOTIFICATION_FAILED_TEXT = 'Không tải được thông báo.';
export const LIST_FAILED_MESSAGE = 'Kiểm tra kết nối rồi thử lại nhé.';
export const RETRY_TEXT = 'Thử lại';
const DISABLED_TINT = '#DBDBDB';

const PREFIX = [notificationTypes.GET_NOTIFICATIONS_PREFIX];
const selectLoading = createLoadingSelector(PREFIX);
const selectRefresh = createRefreshSelector(PREFIX);
const selectLoadMore = createLoadMoreSelector(PREFIX);
const selectError = createErrorMessageSelector(PREFIX);
const EMPTY: NotificationState = { datas: [], metadata: null, refreshing: false, page: 1 };

/** The rows as shown: the first of each id, in the order loaded (overlapping pages repeat ids). */
export function shownNotifications(datas: readonly Notification[]): Notification[] {
  const seen = new Set<number>();
  const out: Notification[] = [];
  for (const n of datas) {
    if (seen.has(n.id)) continue;
    seen.add(n.id);
    out.push(n);
  }
  return out;
}

/** The next page to ask for, or null at the end or without paging. */
export function nextPage(metadata: PageLinks | null | undefined): number | null {
  if (!metadata) return null;
  const page = Number(metadata.page);
  if (!Number.isFinite(page) || String(metadata.page) === String(metadata.pages)) return null;
  return page + 1;
}

const NotificationRow = memo(function NotificationRow({
  item,
  theme,
  onOpen,
}: {
  item: Notification;
  theme: 'light' | 'dark';
  onOpen: (n: Notification) => void;
}) {
  const onPress = useCallback(() => onOpen(item), [onOpen, item]);
  return <NotificationItem themeType={theme} data={item} onPress={onPress} />;
});

/** A guest has no notifications to load: the tab asks them to sign in instead of claiming there are none. */
export function NotificationScreen() {
  const member = useAppSelector(selectIsSignedInMember);
  return member ? <MemberNotifications /> : <GuestNotifications />;
}

function GuestNotifications() {
  const palette = usePalette();
  const theme = useThemeName();
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <View testID="notification-screen" style={styles.fill}>
        <HomeHeader themeType={theme} leftTitle={NOTIFICATION_TITLE} style={styles.header} />
        <SignInPanel />
      </View>
    </SafeAreaMain>
  );
}

function MemberNotifications() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const palette = usePalette();
  const theme = useThemeName();
  const slice = useAppSelector((s) => (s as { notificaion?: NotificationState }).notificaion) ?? EMPTY;
  const loading = useAppSelector(selectLoading);
  const refreshing = useAppSelector(selectRefresh);
  const loadingMore = useAppSelector(selectLoadMore);
  const failed = useAppSelector(selectError) !== '';
  // Read at the call: a list under a pushed screen keeps reporting its end while rows change.
  const navigationContext = useContext(NavigationContext);
  const list = useRef<FlashListRef<Notification>>(null);
  const nav = useRef(navigation);
  nav.current = navigation;
  const rows = useMemo(() => shownNotifications(slice.datas), [slice.datas]);
  const unreadNotifications = useAppSelector(selectUnreadNotificationCount);
  const unreadConversations = useAppSelector(selectUnreadConversationCount);
  const canMarkAll = unreadNotifications > 0 && rows.length > 0;

  useEffect(() => {
    void notificationActions.getNotifications(undefined, false, dispatch);
    void userActions.fetchUserDetail(dispatch);
    void GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, {
      label: gaConstants.gaHomeTouchPoint,
      params: { touchpoint: 'noti' },
    });
    const timer = setTimeout(() => {
      nav.current.setParams?.({
        scrollToTop: () => {
          list.current?.scrollToOffset({ offset: 0, animated: true });
          void userActions.fetchUserDetail(dispatch);
          void notificationActions.getNotifications({ page: 1 }, false, dispatch);
        },
      } as never);
    }, 0);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const onOpen = useCallback((n: Notification) => openNotification(n, dispatch), [dispatch]);
  const onRefresh = useCallback(() => {
    void userActions.fetchUserDetail(dispatch);
    void notificationActions.getNotifications({ page: 1 }, true, dispatch);
  }, [dispatch]);

  const onRetry = useCallback(() => void notificationActions.getNotifications(undefined, false, dispatch), [dispatch]);

  const onEndReached = () => {
    const page = nextPage(slice.metadata);
    if (page === null || loadingMore || navigationContext?.isFocused() === false) return;
    void notificationActions.getNotifications({ page }, false, dispatch);
  };

  const askMarkAll = () =>
    showAlert(NOTIFICATION_TITLE, MARK_ALL_TEXT, [
      { text: 'Không', style: 'destructive' },
      { text: 'Đồng ý', onPress: () => void userActions.readNotification(dispatch) },
    ]);

  const right = () => (
    <View style={styles.buttons}>
      <Touchable testID="notification-mark-all" disabled={!canMarkAll} onPress={askMarkAll} accessibilityRole="button">
        <Image source={images.icMarkRead} style={[styles.markAll, { tintColor: canMarkAll ? palette.accent : DISABLED_TINT }]} />
      </Touchable>
      <Touchable
        testID="notification-conversations"
        style={styles.gap}
        onPress={() => NavigationService.pushToScreen(StackID.ConversationScreen)}
        accessibilityRole="button"
      >
        <Image source={peopleImages.icSms} style={[styles.sms, { tintColor: palette.accent }]} resizeMode="contain" />
        {unreadConversations > 0 ? (
          <Badge testID="conversation-badge" backgroundColor={palette.badgeColor} borderColor={palette.primary} style={styles.badge} />
        ) : null}
      </Touchable>
    </View>
  );

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <View testID="notification-screen" style={styles.fill}>
        <HomeHeader themeType={theme} leftTitle={NOTIFICATION_TITLE} rightComponent={right} style={styles.header} />
        <View style={styles.listBox}>
          <FlashList
            ref={list}
            testID="notification-list"
            data={rows}
            keyExtractor={(n) => String(n.id)}
            renderItem={({ item }) => (
              <NotificationRow item={item} theme={theme} onOpen={onOpen} />
            )}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            ListFooterComponent={loadingMore ? <LoadMore /> : null}
            ListEmptyComponent={
              loading ? null : failed ? (
                <EmptyComponent
                  themeType={theme}
                  title={NOTIFICATION_FAILED_TEXT}
                  message={LIST_FAILED_MESSAGE}
                  buttonText={RETRY_TEXT}
                  onPress={onRetry}
                  style={styles.empty}
                />
              ) : (
                <EmptyComponent
                  themeType={theme}
                  image={theme === 'dark' ? peopleImages.emptyNotiIcDark : peopleImages.emptyNotiIc}
                  title={EMPTY_NOTIFICATION_TEXT}
                  style={styles.empty}
                />
              )
            }
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={palette.refreshIndicator}
                colors={[palette.refreshIndicator]}
              />
            }
          />
        </View>
        {loading ? <Spinner /> : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'relative' },
  listBox: { flex: 1, marginTop: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  markAll: { width: 24, height: 22 },
  sms: { width: 24, height: 22 },
  gap: { marginLeft: 16 },
  badge: { position: 'absolute', top: -2, right: -2 },
  empty: { minHeight: 400 },
});
