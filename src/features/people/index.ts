/** Notifications and private conversations: what other folders may use of them. */
export {
  conversationActions,
  messageActions,
  newConversationActions,
  notificationActions,
} from './actions';
export {
  conversationReducer,
  listMessageReducer,
  newConversationReducer,
  notificationReducer,
} from './reducers';
export {
  conversationTypes,
  findUserTypes,
  messageTypes,
  newConversationTypes,
  newMessageTypes,
  notificationTypes,
} from './types';
export type { FoundUser, NewConversationState } from './types';
export { openNotification } from './openNotification';
export { NotificationItem } from './components/NotificationItem';
export { ConversationItem } from './components/ConversationItem';
export { ChatItem } from './components/ChatItem';
export { NotificationScreen } from './screens/NotificationScreen';
export { ConversationScreen } from './screens/ConversationScreen';
export { NewConversationScreen } from './screens/NewConversationScreen';
export { ChatScreen } from './screens/ChatScreen';
export { MessageScreen } from './screens/MessageScreen';
export { UserAboutHtml } from './components/UserAboutHtml';
export type { UserAboutHtmlProps } from './components/UserAboutHtml';
export { cleanBioHtml } from './cleanBioHtml';
export { UserFact, type UserFactProps } from './components/UserFact';
export { UserFactItem, type UserFactItemProps } from './components/UserFactItem';
export { UserFactScreen } from './screens/UserFactScreen';
export { UserUpdateScreen } from './screens/UserUpdateScreen';
export { avatarPicker, shrinkAvatar, avatarBox, setAvatarTools, type AvatarTools, type PickedImage } from '../accounts';
export { reloadMemberThreads, userDetailActions } from './userDetailActions';
export {
  memberKey,
  selectMemberFactNext,
  selectMemberFacts,
  selectMemberPinBadges,
  selectMemberThreadLinks,
  selectMemberThreads,
  selectMemberUser,
  userDetailInitialState,
  userDetailReducer,
} from './userDetail';
export { userDetailTypes } from './userDetailTypes';
export type { UserDetailState, UserFactRequest, UserThreadParams } from './userDetailTypes';
export { ProfileScreen } from './screens/ProfileScreen';
export { CommunityListing, type CommunityListingProps } from './components/CommunityListing';
export { UserDetailScreen } from './screens/UserDetailScreen';
export { BadgeModal, type BadgeModalProps, type BadgeRecord } from './components/BadgeModal';
export { PinThreadItem, type PinThreadItemProps } from './components/PinThreadItem';
