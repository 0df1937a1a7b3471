export { Touchable, useLeadingDebounce, type TouchableProps } from './Touchable';
export { NetworkImage, isDrawableAddress, type NetworkImageProps, type ImageResizeMode } from './NetworkImage';
export { setVideoThumbnailMaker, type VideoThumbnailMaker, type VideoThumbnailType } from './videoThumbnail';
export { NavigationHeader, type NavigationHeaderProps } from './NavigationHeader';
export { LoadMore } from './LoadMore';
export { ThemedText, type ThemedTextProps } from './ThemedText';
export {
  ButtonCustom,
  ButtonMode,
  ButtonMore,
  CustomButton,
  type ButtonCustomProps,
  type ButtonMoreProps,
  type CustomButtonProps,
} from './buttons';
export { MenuChild, type MenuChildProps } from './MenuChild';
export { GradientView, type GradientViewProps } from './GradientView';
export { ShimmerPulse, type ShimmerPulseProps } from './ShimmerPulse';
export { EmptyComponent, type EmptyComponentProps } from './EmptyComponent';
export { Badge, type BadgeProps } from './Badge';
export { TextButton, type TextButtonProps } from './TextButton';
export { DoubleTap, type DoubleTapProps } from './DoubleTap';
export { LoadFailed, LOAD_FAILED_MESSAGE, RETRY_TEXT, type LoadFailedProps } from './LoadFailed';
export { FilledVideoView, type FilledVideoViewProps } from './FilledVideoView';
export { OneLineText, type OneLineTextProps } from './OneLineText';
