import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { AppDispatch } from '../../../shell/store/types';
import { images } from '../../../core/images';
import type { Conversation } from '../../../core/records';
import { createErrorMessageSelector, createLoadingSelector, createLoadMoreSelector } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { fonts, lineHeightFor, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, LoadMore, NavigationHeader } from '../../../ui/widgets';
import { selectIsSignedInMember, selectUserId, SignInPanel, userActions } from '../../accounts';
import { conversationActions } from '../actions';
import { ConversationItem } from '../components/ConversationItem';
import { peopleImages } from '../images';
import { conversationTypes, type ConversationState } from '../types';
import { LIST_FAILED_MESSAGE, nextPage, RETRY_TEXT } from './NotificationScreen';

export const EMPTY_CONVERSATION_TEXT = 'Hiện không có tin nhắn nào trong mục này';
export const NEW_CONVERSATION_BUTTON = 'Tin nhắn mới';
export const CONVERSATION_FAILED_TEXT = 'Không tải được tin nhắn.';

const PREFIX = [conversationTypes.GET_CONVERSATIONS_PREFIX];
const selectLoading = createLoadingSelector(PREFIX);
const selectLoadMore = createLoadMoreSelector(PREFIX);
const selectError = createErrorMessageSelector(PREFIX);
const EMPTY: ConversationState = { datas: [], metadata: null, refreshing: false };

/** Rows shown once per id, the first kept: overlapping pages repeat conversations that moved up. */
export function shownConversations(datas: readonly Conversation[]): Conversation[] {
  const seen = new Set<string>();
  return datas.filter((c) => {
    const key = String(c.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A tapped row: only a conversation with new messages lowers the unread count. */
export function openConversation(conversation: Conversation, dispatch: AppDispatch): void {
  if (conversation.hasNewMessage) {
    userActions.readConversation(dispatch);
    conversationActions.markReadConversation(conversation, dispatch);
  }
  NavigationService.pushToScreen(StackID.ChatScreen, { ...conversation });
}

/** A row with a tap handler that stays the same while its conversation does, so a change elsewhere leaves it alone. */
const ConversationRow = memo(function ConversationRow({
  item,
  index,
  loggedUserId,
  onOpen,
}: {
  item: Conversation;
  index: number;
  loggedUserId: string;
  onOpen: (c: Conversation) => void;
}) {
  const onPress = useCallback(() => onOpen(item), [onOpen, item]);
  return <ConversationItem data={item} index={index} loggedUserId={loggedUserId} onPress={onPress} />;
});

const openNewConversation = () => NavigationService.pushToScreen(StackID.NewConversationScreen);

/** A guest has no conversations to load, nor anyone to write to: the screen asks them to sign in. */
export function ConversationScreen() {
  const member = useAppSelector(selectIsSignedInMember);
  return member ? <MemberConversations /> : <GuestConversations />;
}

function GuestConversations() {
  const palette = usePalette();
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <View testID="conversation-screen" style={styles.fill}>
        <NavigationHeader
          iconLeft={images.icBack}
          iconLeftStyle={{ tintColor: palette.backButton }}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={viStrings.CONVERSATION}
          styleCenter={[styles.title, { color: palette.regularText }]}
        />
        <SignInPanel />
      </View>
    </SafeAreaMain>
  );
}

function MemberConversations() {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const theme = useThemeName();
  const slice = useAppSelector((s) => (s as { conversation?: ConversationState }).conversation) ?? EMPTY;
  const memberId = useAppSelector(selectUserId);
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadMore);
  const failed = useAppSelector(selectError) !== '';
  const loggedUserId = memberId === null ? '' : String(memberId);
  const rows = useMemo(() => shownConversations(slice.datas), [slice.datas]);

  useEffect(() => {
    void conversationActions.getConversations(undefined, false, dispatch);
  }, [dispatch]);

  const onOpen = useCallback((c: Conversation) => openConversation(c, dispatch), [dispatch]);
  const onRefresh = useCallback(() => void conversationActions.getConversations({ page: 1 }, true, dispatch), [dispatch]);
  const onRetry = useCallback(() => void conversationActions.getConversations(undefined, false, dispatch), [dispatch]);
  const onEndReached = () => {
    const page = nextPage(slice.metadata);
    if (page === null || loadingMore) return;
    void conversationActions.getConversations({ page }, false, dispatch);
  };

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <View testID="conversation-screen" style={styles.fill}>
        <NavigationHeader
          iconLeft={images.icBack}
          iconLeftStyle={{ tintColor: palette.backButton }}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={viStrings.CONVERSATION}
          styleCenter={[styles.title, { color: palette.regularText }]}
          iconRight={images.icPlus}
          iconRightStyle={{ tintColor: palette.regularText }}
          onPressRight={openNewConversation}
        />
        <FlashList
          testID="conversation-list"
          data={rows}
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item, index }) => (
            <ConversationRow item={item} index={index} loggedUserId={loggedUserId} onOpen={onOpen} />
          )}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={loadingMore ? <LoadMore /> : null}
          ListEmptyComponent={
            loading ? null : failed ? (
              <EmptyComponent
                themeType={theme}
                title={CONVERSATION_FAILED_TEXT}
                message={LIST_FAILED_MESSAGE}
                buttonText={RETRY_TEXT}
                onPress={onRetry}
                style={styles.empty}
              />
            ) : (
              <EmptyComponent
                themeType={theme}
                image={theme === 'dark' ? peopleImages.emptyMessageIcDark : peopleImages.emptyMessageIc}
                title={EMPTY_CONVERSATION_TEXT}
                buttonText={NEW_CONVERSATION_BUTTON}
                onPress={openNewConversation}
                style={styles.empty}
              />
            )
          }
          refreshControl={
            <RefreshControl
              refreshing={slice.refreshing}
              onRefresh={onRefresh}
              tintColor={palette.refreshIndicator}
              colors={[palette.refreshIndicator]}
            />
          }
        />
        {loading ? <Spinner /> : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  empty: { minHeight: 500 },
});
