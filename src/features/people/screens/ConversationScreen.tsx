import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { AppDispatch } from '../../../shell/store/types';
import type { Conversation } from '../../../core/records';
import { SafeAreaMain } from '../../../ui/containers';
import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { PagedList, usePagedList, type PageAnswer, type PageCall } from '../../../ui/pagedList';
import { fonts, lineHeightFor, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, NavigationHeader } from '../../../ui/widgets';
import { selectIsSignedInMember, selectUserId, SignInPanel, userActions } from '../../accounts';
import { conversationActions } from '../actions';
import { ConversationItem } from '../components/ConversationItem';
import type { ConversationState } from '../types';
import { nextPage } from './NotificationScreen';

export const EMPTY_CONVERSATION_TEXT = 'Hiện không có tin nhắn nào trong mục này';
export const NEW_CONVERSATION_BUTTON = 'Tin nhắn mới';
export const CONVERSATION_FAILED_TEXT = 'Không tải được tin nhắn.';

const EMPTY: ConversationState = { datas: [], metadata: null, refreshing: false };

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
          iconLeft="icBack"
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
  const datas = useAppSelector((s) => ((s as { conversation?: ConversationState }).conversation ?? EMPTY).datas);
  const store = useStore<RootState>();
  const memberId = useAppSelector(selectUserId);
  const loggedUserId = memberId === null ? '' : String(memberId);

  const fetchPage = useCallback(
    async (call: PageCall): Promise<PageAnswer<Conversation>> => {
      const metadataNow = () => (store.getState() as { conversation?: ConversationState }).conversation?.metadata;
      const page = call.kind === 'more' ? nextPage(metadataNow()) : null;
      if (call.kind === 'more' && page === null) return { hasMore: false };
      const params = page !== null ? { page } : call.kind === 'refresh' ? { page: 1 } : undefined;
      const landed = await conversationActions.getConversations(params, call.kind === 'refresh', dispatch, call.isCurrent);
      return { failed: landed === false, hasMore: nextPage(metadataNow()) !== null };
    },
    [store, dispatch],
  );
  const list = usePagedList<Conversation>({ fetchPage, idOf: (c) => c.id, items: datas });
  const onOpen = useCallback((c: Conversation) => openConversation(c, dispatch), [dispatch]);

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <View testID="conversation-screen" style={styles.fill}>
        <NavigationHeader
          iconLeft="icBack"
          iconLeftStyle={{ tintColor: palette.backButton }}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={viStrings.CONVERSATION}
          styleCenter={[styles.title, { color: palette.regularText }]}
          iconRight="icPlus"
          iconRightStyle={{ tintColor: palette.regularText }}
          onPressRight={openNewConversation}
        />
        <PagedList
          list={list}
          testID="conversation-list"
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item, index }) => (
            <ConversationRow item={item} index={index} loggedUserId={loggedUserId} onOpen={onOpen} />
          )}
          failedText={CONVERSATION_FAILED_TEXT}
          placeholder={<Spinner />}
          refreshable
          empty={
            <EmptyComponent
              themeType={theme}
              picture="posts"
              title={EMPTY_CONVERSATION_TEXT}
              buttonText={NEW_CONVERSATION_BUTTON}
              onPress={openNewConversation}
              style={styles.empty}
            />
          }
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  empty: { minHeight: 500 },
});
