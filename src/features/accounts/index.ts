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
  userTypes,
  type UserActions,
  type UserTypeKey,
} from './state';
export { selectCurrentUser, selectSecondFactorBusy, selectSignInBusy, selectUserId } from './selectors';
export { LoginScreen, LOGIN_CONFIG_DEFAULTS } from './screens/LoginScreen';
export { VerifyAuthenticateScreen, type VerifyAuthenticateScreenProps } from './screens/VerifyAuthenticateScreen';
export type { CurrentUser, DraftList, MemberDetail, UiSettings, UserMoment, UserState, VerifyAuthenticateParams } from './types';
export { RegisterScreen, type RegisterScreenProps } from './screens/RegisterScreen';
export { AssociateScreen, type AssociateScreenProps } from './screens/AssociateScreen';
export { CreateUserScreen, type CreateUserScreenProps } from './screens/CreateUserScreen';
export { UpdateProfileScreen, type UpdateProfileScreenProps } from './screens/UpdateProfileScreen';
export { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
export { VerifyPhoneScreen } from './screens/VerifyPhoneScreen';
export { VerifyOtpScreen } from './screens/VerifyOtpScreen';
export { AppDatePicker, type AppDatePickerProps } from './components/AppDatePicker';
