/** Accounts: what other folders may use of sign-in and the signed-in member. */
export {
  afterLogin,
  DELETE_DRAFT,
  fetchMyDraft,
  forgetMemberPreferences,
  loadMemberSession,
  TOGGLE_THREAD_DRAFT,
  userActions,
  userInitialState,
  userReducer,
  type UserAction,
  userTypes,
  type UserActions,
  type UserTypeKey,
} from './state';
export { deleteAccount, signOut } from './accountFeedback';
export {
  selectCurrentUser,
  selectDraftCount,
  selectIsGuest,
  selectMember,
  selectMemberAvatar,
  selectMemberName,
  selectMemberPoints,
  selectSecondFactorBusy,
  selectSignInBusy,
  selectTabBarMember,
  selectUnreadConversationCount,
  selectUnreadNotificationCount,
  selectUserId,
} from './selectors';
export {
  openSignIn,
  requireMember,
  selectIsSignedInMember,
  showSignInPrompt,
  SIGN_IN_BUTTON,
  SIGN_IN_CANCEL,
  SIGN_IN_PROMPT,
  SIGN_IN_PROMPT_TITLE,
  useRequireMember,
  type SignInPromptTexts,
} from './guestGate';
export { SignInPanel } from './components/SignInPanel';
export { LoginScreen, LOGIN_CONFIG_DEFAULTS } from './screens/LoginScreen';
export { VerifyAuthenticateScreen, type VerifyAuthenticateScreenProps } from './screens/VerifyAuthenticateScreen';
export type { CurrentUser, DraftList, MemberDetail, UiSettings, UserMoment, UserState, VerifyAuthenticateParams } from './types';
export { RegisterScreen, type RegisterScreenProps } from './screens/RegisterScreen';
export { AssociateScreen, type AssociateScreenProps } from './screens/AssociateScreen';
export { CreateUserScreen, type CreateUserScreenProps } from './screens/CreateUserScreen';
export { UpdateProfileScreen, type UpdateProfileScreenProps } from './screens/UpdateProfileScreen';
export { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
export { clipName, internationalNumber, nameInputMaxLength } from './registration';
export { AppDatePicker, type AppDatePickerProps } from './components/AppDatePicker';
export { avatarPicker, shrinkAvatar, avatarBox, setAvatarTools, type AvatarTools, type PickedImage } from './avatarPicker';
export { CodeCells } from './components/CodeCells';
