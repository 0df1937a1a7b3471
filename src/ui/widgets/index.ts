export { Touchable } from './Touchable';
export { NetworkImage, type ImageResizeMode } from './NetworkImage';
export { NavigationHeader } from './NavigationHeader';
export { LoadMore } from './LoadMore';
export { ThemedText } from './ThemedText';
export {
  ButtonCustom,
  ButtonMode,
  ButtonMore,
  CustomButton,
} from './buttons';
export { MenuChild } from './MenuChild';
export { GradientView } from './GradientView';
export { ShimmerPulse } from './ShimmerPulse';
export { EmptyComponent } from './EmptyComponent';
export { Badge } from './Badge';
export { TextButton } from './TextButton';
export { DoubleTap } from './DoubleTap';
export { LoadFailed, LOAD_FAILED_MESSAGE, RETRY_TEXT } from './LoadFailed';
export { FilledVideoView } from './FilledVideoView';
export { OneLineText } from './OneLineText';
