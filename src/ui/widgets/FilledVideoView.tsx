import { VideoView, type VideoViewProps } from 'expo-video';
import { forwardRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type FilledVideoViewProps = Omit<VideoViewProps, 'style'> & {
  /** The box the picture fills; laid out by the caller's flex rules. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The one video surface of the app. On the web build `VideoView` is a bare <video> whose style is
 * handed over as is: a replaced element with `left/right/top/bottom: 0` and no width keeps its
 * natural pixel size, so a 720×1280 clip drew its top-left corner over everything around it. The
 * video here always takes the full width and height of a box laid out by React Native, and
 * `contentFit` (fit or cover) decides how the picture sits inside that box on every platform.
 */
export const FilledVideoView = forwardRef<VideoView, FilledVideoViewProps>(function FilledVideoView(
  { style, testID, contentFit = 'contain', ...rest },
  ref,
) {
  return (
    <View style={[styles.box, style]} pointerEvents="box-none">
      <VideoView ref={ref} testID={testID} {...rest} contentFit={contentFit} style={styles.video} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
