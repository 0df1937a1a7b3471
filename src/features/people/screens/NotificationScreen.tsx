import type { FlashListRef } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { gaConstants, GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { Notification } from '../../../core/records';
import { showAlert } from '../../../ui/alert';
import { Spinner } from '../../../ui/overlays';
import { PagedList, usePagedList, type PageAnswer, type PageCall } from '../../../ui/pagedList';
import { usePalette, useThemeName } from '../../../ui/theme';
import { SafeAreaMain } from '../../../ui/containers';
import { Badge, EmptyComponent, Touchable } from '../../../ui/widgets';
import { selectIsSignedInMember, selectUnreadConversationCount, selectUnreadNotificationCount, SignInPanel, userActions } from '../../accounts';
import { HomeHeader } from '../../home';
import { notificationActions } from '../actions';
import { NotificationItem } from '../components/NotificationItem';
import { openNotification } from '../openNotification';
import type { NotificationState, PageLinks } from '../types';
import { Icon } from '../../../ui/icons';

export const NOTIFICATION_TITLE = 'Thông báo';
export const MARK_ALL_TEXT = 'Bạn có muốn đánh dấu đã đọc hết các thông báo?';
export const MARK_ALL_LABEL = 'Đánh dấu đã đọc tất cả';
export const EMPTY_NOTIFICATION_TEXT = 'Không có thông báo ở mục này';
export const NOTIFICATION_FAILED_TEXT = 'Không tải được thông báo.';
const DISABLED_TINT = '#DBDBDB';

const EMPTY: NotificationState = { datas: [], metadata: null, refreshing: false, page: 1 };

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
  const store = useStore<RootState>();
  const palette = usePalette();
  const theme = useThemeName();
  const datas = useAppSelector((s) => ((s as { notificaion?: NotificationState }).notificaion ?? EMPTY).datas);
  const listRef = useRef<FlashListRef<Notification>>(null);
  const nav = useRef(navigation);
  nav.current = navigation;
  const unreadNotifications = useAppSelector(selectUnreadNotificationCount);
  const unreadConversations = useAppSelector(selectUnreadConversationCount);

  const fetchPage = useCallback(
    async (call: PageCall): Promise<PageAnswer<Notification>> => {
      const metadataNow = () => (store.getState() as { notificaion?: NotificationState }).notificaion?.metadata;
      if (call.kind === 'more') {
        const page = nextPage(metadataNow());
        if (page === null) return { hasMore: false };
        const landed = await notificationActions.getNotifications({ page }, false, dispatch, call.isCurrent);
        return { failed: landed === false, hasMore: nextPage(metadataNow()) !== null };
      }
      // The opening asks the server's default page; a refresh asks page 1 by name, as the pull always did.
      const refresh = call.kind === 'refresh';
      if (refresh) void userActions.fetchUserDetail(dispatch);
      const landed = await notificationActions.getNotifications(refresh ? { page: 1 } : undefined, refresh, dispatch, call.isCurrent);
      return { failed: landed === false, hasMore: nextPage(metadataNow()) !== null };
    },
    [store, dispatch],
  );
  const list = usePagedList<Notification>({ fetchPage, idOf: (n) => n.id, items: datas });
  const canMarkAll = unreadNotifications > 0 && list.items.length > 0;
  const { refresh } = list;

  useEffect(() => {
    void userActions.fetchUserDetail(dispatch);
    void GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, {
      label: gaConstants.gaHomeTouchPoint,
      params: { touchpoint: 'noti' },
    });
    const timer = setTimeout(() => {
      nav.current.setParams?.({
        scrollToTop: () => {
          listRef.current?.scrollToOffset({ offset: 0, animated: true });
          refresh();
        },
      } as never);
    }, 0);
    return () => clearTimeout(timer);
  }, [dispatch, refresh]);

  const onOpen = useCallback((n: Notification) => openNotification(n, dispatch), [dispatch]);

  const askMarkAll = () =>
    showAlert(NOTIFICATION_TITLE, MARK_ALL_TEXT, [
      { text: 'Không', style: 'destructive' },
      { text: 'Đồng ý', onPress: () => void userActions.readNotification(dispatch) },
    ]);

  const right = () => (
    <View style={styles.buttons}>
      <Touchable
        testID="notification-mark-all"
        disabled={!canMarkAll}
        onPress={askMarkAll}
        accessibilityRole="button"
        accessibilityLabel={MARK_ALL_LABEL}
      >
        <Icon name="icMarkRead" style={[styles.markAll, { tintColor: canMarkAll ? palette.accent : DISABLED_TINT }]} />
      </Touchable>
      <Touchable
        testID="notification-conversations"
        style={styles.gap}
        onPress={() => NavigationService.pushToScreen(StackID.ConversationScreen)}
        accessibilityRole="button"
      >
        <Icon name="icSms" style={styles.sms} color={palette.accent} accessibilityLabel="Tin nhắn" />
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
          <PagedList
            list={list}
            listRef={listRef}
            testID="notification-list"
            keyExtractor={(n) => String(n.id)}
            renderItem={({ item }) => <NotificationRow item={item} theme={theme} onOpen={onOpen} />}
            failedText={NOTIFICATION_FAILED_TEXT}
            placeholder={<Spinner />}
            refreshable
            empty={
              <EmptyComponent
                themeType={theme}
                picture="posts"
                title={EMPTY_NOTIFICATION_TEXT}
                style={styles.empty}
              />
            }
          />
        </View>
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
