/*
 * Draws the member's notifications, with a header that can mark them all as read and leads to the
 * conversations. InboxScreen loads the list through the source defined here and runs
 * useMemberNotifications beside it, which refreshes the member's details, reports the visit and
 * publishes a scroll-to-top handler as a route parameter. A tapped row passes through onOpen to
 * openNotification. The unread counts come from the store: one decides whether marking all is
 * enabled, the other whether the conversation icon carries a badge.
 */
import { useNavigation } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { memo, type RefObject,useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Notification } from '../../../core/records';

import { showAlert } from '../../../ui/alert';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays';
import type { PagedListHandle } from '../../../ui/pagedList';
import { usePalette, useThemeName } from '../../../ui/theme';
import { Badge, EmptyComponent, Touchable } from '../../../ui/widgets';

import { gaConstants, GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectUnreadConversationCount, selectUnreadNotificationCount, userActions } from '../../accounts/first';
import { HomeHeader } from '../../home';

import { notificationActions } from '../actions';
import { InboxScreen, type InboxSource } from '../components/InboxScreen';
import { NotificationItem } from '../components/NotificationItem';
import { openNotification } from '../openNotification';
import type { NotificationState } from '../types';

export const NOTIFICATION_TITLE = 'Thông báo';
export const MARK_ALL_TEXT = 'Bạn có muốn đánh dấu đã đọc hết các thông báo?';
export const MARK_ALL_LABEL = 'Đánh dấu đã đọc tất cả';
export const EMPTY_NOTIFICATION_TEXT = 'Không có thông báo ở mục này';
export const NOTIFICATION_FAILED_TEXT = 'Không tải được thông báo.';
const DISABLED_TINT = '#DBDBDB';

/**
 * The theme is a prop of the row, so a theme switch gets past the memo and redraws it; otherwise a
 * row redraws only when its notification or onOpen changes.
 */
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

const notifications: InboxSource<Notification> = {
  // The key is spelled notificaion and has to match the store's key exactly. The cast hides a
  // mismatch from the compiler, and the select would then just return undefined.
  select: (s) => (s as { notificaion?: NotificationState }).notificaion,
  load: (params, refreshing, dispatch, isCurrent) => notificationActions.getNotifications(params, refreshing, dispatch, isCurrent),
  idOf: (n) => n.id,
  // Pulling to refresh also reloads the member's details, without the list waiting for them.
  onRefresh: (dispatch) => void userActions.fetchUserDetail(dispatch),
};

/** What the member's list does once it is drawn: the tab bar's second tap scrolls it up and reloads it. */
function useMemberNotifications(list: PagedListHandle<Notification>, listRef: RefObject<FlashListRef<Notification> | null>) {
  const dispatch = useAppDispatch();
  // The ref carries the latest navigation object into the timer, so the effect need not depend on
  // it and does not run again when that object changes.
  const navigation = useNavigation();
  const nav = useRef(navigation);
  nav.current = navigation;
  // Taken out of the handle so that the effect depends on this function alone, not on the whole
  // list object.
  const { refresh } = list;
  // Each change of a dependency fetches the details and sends the analytics event again, so
  // refresh has to stay stable between renders.
  useEffect(() => {
    void userActions.fetchUserDetail(dispatch);
    void GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, {
      label: gaConstants.gaHomeTouchPoint,
      params: { touchpoint: 'noti' },
    });
    // The zero delay moves setParams out of the effect and into a later task; the cleanup cancels
    // it if the list goes away first.
    const timer = setTimeout(() => {
      nav.current.setParams?.({
        // Whoever holds the route's params can call this. The list may not be mounted, hence the
        // optional call on the ref, but the reload is started either way.
        scrollToTop: () => {
          listRef.current?.scrollToOffset({ offset: 0, animated: true });
          refresh();
        },
      } as never);
    }, 0);
    return () => clearTimeout(timer);
  }, [dispatch, refresh, listRef]);
}

/** A guest has no notifications to load: the tab asks them to sign in instead of claiming there are none. */
export function NotificationScreen() {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const theme = useThemeName();
  const unreadNotifications = useAppSelector(selectUnreadNotificationCount);
  const unreadConversations = useAppSelector(selectUnreadConversationCount);

  // Kept stable for the memoized rows, which compare it by identity.
  const onOpen = useCallback((n: Notification) => openNotification(n, dispatch), [dispatch]);

  // Nothing is marked until the member confirms; the refusing button has no handler and only
  // closes the alert.
  const askMarkAll = () =>
    showAlert(NOTIFICATION_TITLE, MARK_ALL_TEXT, [
      { text: 'Không', style: 'destructive' },
      { text: 'Đồng ý', onPress: () => void userActions.readNotification(dispatch) },
    ]);

  // Takes the flag and returns a render function, which is what HomeHeader gets as rightComponent.
  // The flag needs both an unread count above zero and at least one loaded row: with 3 unread but
  // an empty list, the button is greyed and disabled. A guest's header is built without this part.
  const right = (canMarkAll: boolean) => () => (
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
    <InboxScreen<Notification>
      testID="notification-screen"
      source={notifications}
      useScreen={useMemberNotifications}
      header={(list) =>
        list ? (
          <HomeHeader themeType={theme} leftTitle={NOTIFICATION_TITLE} rightComponent={right(unreadNotifications > 0 && list.items.length > 0)} style={styles.header} />
        ) : (
          <HomeHeader themeType={theme} leftTitle={NOTIFICATION_TITLE} style={styles.header} />
        )
      }
      listBoxStyle={styles.listBox}
      view={{
        testID: 'notification-list',
        keyExtractor: (n) => String(n.id),
        renderItem: ({ item }) => <NotificationRow item={item} theme={theme} onOpen={onOpen} />,
        failedText: NOTIFICATION_FAILED_TEXT,
        placeholder: <Spinner />,
        refreshable: true,
        empty: <EmptyComponent themeType={theme} picture="posts" title={EMPTY_NOTIFICATION_TEXT} style={styles.empty} />,
      }}
    />
  );
}

/**
 * The badge is taken out of the icon row's flow and pulled 2 units past the top right corner, so
 * showing or hiding it does not shift the buttons.
 */
const styles = StyleSheet.create({
  header: { position: 'relative' },
  listBox: { flex: 1, marginTop: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  markAll: { width: 24, height: 22 },
  sms: { width: 24, height: 22 },
  gap: { marginLeft: 16 },
  badge: { position: 'absolute', top: -2, right: -2 },
  empty: { minHeight: 400 },
});
