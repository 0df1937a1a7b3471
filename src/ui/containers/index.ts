export { SafeAreaMain, SafeAreaViewCustom, type SafeAreaMainProps } from './SafeAreaMain';
export { KeyboardLayout, keyboardMargin, type KeyboardLayoutProps } from './KeyboardLayout';
export { statusBarFor, type StatusBarChoice } from './statusBarRule';
export { KeyboardAwareFlatList, type KeyboardAwareFlatListProps } from './KeyboardAwareFlatList';
export { bottomInputLift, reportBottomInput, subscribeBottomInputLift, useBottomInputBar, useBottomInputLift } from './bottomInputLift';
