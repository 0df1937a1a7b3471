/** Accounts: what other folders may use of sign-in and the signed-in member. */
export * from './first';
export {
  afterLogin,
  DELETE_DRAFT,
  forgetMemberPreferences,
  loadMemberSession,
  TOGGLE_THREAD_DRAFT,
  userInitialState,
  userReducer,
  type UserActions,
  type UserTypeKey,
} from './state';
export { deleteAccount, signOut } from './accountFeedback';
export {
  selectMemberAvatar,
  selectMemberName,
  selectMemberPoints,
  selectSecondFactorBusy,
  selectSignInBusy,
} from './selectors';
export {
  openSignIn,
  selectIsSignedInMember,
  SIGN_IN_BUTTON,
  SIGN_IN_CANCEL,
  SIGN_IN_PROMPT,
  SIGN_IN_PROMPT_TITLE,
  type SignInPromptTexts,
} from './guestGate';
export { SignInPanel } from './components/SignInPanel';
export { LoginScreen, LOGIN_CONFIG_DEFAULTS } from './screens/LoginScreen';
export { VerifyAuthenticateScreen, type VerifyAuthenticateScreenProps } from './screens/VerifyAuthenticateScreen';
export type { DraftList, MemberDetail, UiSettings, UserMoment, UserState, VerifyAuthenticateParams } from './types';
export { RegisterScreen, type RegisterScreenProps } from './screens/RegisterScreen';
export { AssociateScreen, type AssociateScreenProps } from './screens/AssociateScreen';
export { CreateUserScreen, type CreateUserScreenProps } from './screens/CreateUserScreen';
export { UpdateProfileScreen, type UpdateProfileScreenProps } from './screens/UpdateProfileScreen';
export { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
export { clipName, internationalNumber, nameInputMaxLength } from './registration';
export { AppDatePicker, type AppDatePickerProps } from './components/AppDatePicker';
export { avatarPicker, shrinkAvatar, avatarBox, setAvatarTools, type AvatarTools, type PickedImage } from './avatarPicker';
export { CodeCells } from './components/CodeCells';
