export { SafeAreaMain } from './SafeAreaMain';
export { KeyboardLayout } from './KeyboardLayout';
export { KeyboardAwareFlatList } from './KeyboardAwareFlatList';
export { useBottomInputBar, useBottomInputLift } from './bottomInputLift';
