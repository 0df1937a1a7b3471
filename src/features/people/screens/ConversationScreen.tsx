/*
 * Draws the member's conversations as an inbox and opens a chat when a row is tapped. The screen
 * hands InboxScreen a source, which tells it where the list sits in the store, how to load it and
 * how to identify an entry, and a view, which describes the rows, the empty list and a failed
 * load. A tap runs from ConversationRow through onOpen to openConversation, which updates the read
 * state before it navigates. The plus button and the empty list's button share one handler, and
 * the plus appears only when InboxScreen passes the header a list.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { Conversation } from '../../../core/records';

import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { fonts, lineHeightFor, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { AppDispatch } from '../../../shell/store/types';

import { selectUserId, userActions } from '../../accounts/first';

import { conversationActions } from '../actions';
import { ConversationItem } from '../components/ConversationItem';
import { InboxScreen, type InboxSource } from '../components/InboxScreen';
import type { ConversationState } from '../types';

export const EMPTY_CONVERSATION_TEXT = 'Hiện không có tin nhắn nào trong mục này';
export const NEW_CONVERSATION_BUTTON = 'Tin nhắn mới';
export const CONVERSATION_FAILED_TEXT = 'Không tải được tin nhắn.';

/** A tapped row: only a conversation with new messages lowers the unread count. */
export function openConversation(conversation: Conversation, dispatch: AppDispatch): void {
  // The flag guards both calls: a second tap on a conversation already read goes straight to the
  // chat, so the count is not lowered twice for it.
  if (conversation.hasNewMessage) {
    userActions.readConversation(dispatch);
    conversationActions.markReadConversation(conversation, dispatch);
  }
  // The spread gives the route its own top-level copy of the conversation's fields; nested values
  // are still shared with the record.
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

/**
 * Built once at module level, so InboxScreen gets the same source object on every render.
 */
const conversations: InboxSource<Conversation> = {
  // The slice is typed as optional, so a store without it yields undefined here instead of
  // throwing.
  select: (s) => (s as { conversation?: ConversationState }).conversation,
  load: (params, refreshing, dispatch, isCurrent) => conversationActions.getConversations(params, refreshing, dispatch, isCurrent),
  idOf: (c) => c.id,
};

/** A guest has no conversations to load, nor anyone to write to: the screen asks them to sign in. */
export function ConversationScreen() {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const theme = useThemeName();
  const memberId = useAppSelector(selectUserId);
  // Rows take a string id: member 42 becomes '42', and a guest, whose id is null, becomes ''.
  const loggedUserId = memberId === null ? '' : String(memberId);
  // Must stay memoized: a new function here on each render would change every row's onOpen and
  // defeat the memo on ConversationRow.
  const onOpen = useCallback((c: Conversation) => openConversation(c, dispatch), [dispatch]);

  return (
    <InboxScreen<Conversation>
      testID="conversation-screen"
      source={conversations}
      header={(list) => (
        <NavigationHeader
          iconLeft="icBack"
          iconLeftStyle={{ tintColor: palette.backButton }}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={viStrings.CONVERSATION}
          styleCenter={[styles.title, { color: palette.regularText }]}
          // A guest has no one to write to.
          iconRight={list ? 'icPlus' : undefined}
          iconRightStyle={list ? { tintColor: palette.regularText } : undefined}
          onPressRight={list ? openNewConversation : undefined}
        />
      )}
      view={{
        testID: 'conversation-list',
        keyExtractor: (c) => String(c.id),
        renderItem: ({ item, index }) => <ConversationRow item={item} index={index} loggedUserId={loggedUserId} onOpen={onOpen} />,
        failedText: CONVERSATION_FAILED_TEXT,
        placeholder: <Spinner />,
        refreshable: true,
        empty: (
          <EmptyComponent
            themeType={theme}
            picture="posts"
            title={EMPTY_CONVERSATION_TEXT}
            buttonText={NEW_CONVERSATION_BUTTON}
            onPress={openNewConversation}
            style={styles.empty}
          />
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  empty: { minHeight: 500 },
});
