import { Platform, StyleSheet, useWindowDimensions,View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { Icon } from '../../../ui/icons';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { embedSettings } from '../embedSettings';
import { PostWebView } from '../webview/PostWebView';

export interface YoutubeModalProps {
  route?: { params?: { id?: unknown } };
}

// The service's ids are letters, digits, "-" and "_": anything else could reach another page.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The service's embedded-player page of a video, started at once and at 1080p where it has it. */
export function youtubeEmbedAddress(id: unknown, base: string = embedSettings().youtubeAddress): string | null {
  if (typeof id !== 'string' || !VIDEO_ID.test(id)) return null;
  return `${base}/embed/${id}?autoplay=1&vq=hd1080`;
}

/** One video of the video service, full screen on black. */
export function YoutubeModal({ route }: YoutubeModalProps) {
  const { width } = useWindowDimensions();
  const address = youtubeEmbedAddress(route?.params?.id);
  return (
    <View style={[styles.screen, { paddingTop: Dimen.extraTop }]} testID="youtube-modal">
      {address ? (
        <PostWebView
          source={{ uri: address }}
          javaScriptEnabled
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          style={[styles.player, { width, minHeight: (width * 9) / 16 }]}
          testID="youtube-modal-player"
        />
      ) : null}
      {/* Android's back gesture closes the screen; iOS has none, so the screen offers its own. */}
      {Platform.OS === 'ios' ? (
        <Touchable onPress={() => NavigationService.goBack()} style={styles.back} testID="youtube-modal-back" accessibilityRole="button">
          <Icon name="icBack" style={styles.backIcon} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  player: { flexGrow: 1, backgroundColor: 'black' },
  back: {
    position: 'absolute',
    top: 20,
    left: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24, resizeMode: 'contain' },
});
