export { useSendGuard } from './useSendGuard';
