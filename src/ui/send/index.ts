export { useSendGuard, type SendGuard } from './useSendGuard';
export { SendButton, type SendButtonProps } from './SendButton';
