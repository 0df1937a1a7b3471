import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventBus, eventNames } from '../../../ui/EventBus';
import { Picture } from '../../../ui/icons';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

export interface ThumbnailVideoProps {
  videoId: string;
  thumbnail: string;
  maxWidth: number;
}

/** The box of a video thumbnail: a little wider than the limit, at 16:9. */
export const thumbnailBox = (maxWidth: number) => {
  const width = maxWidth + 4;
  return { width, height: (width * 9) / 16 };
};

function ThumbnailVideoView({ videoId, thumbnail, maxWidth }: ThumbnailVideoProps) {
  const box = thumbnailBox(maxWidth);
  const open = () => {
    EventBus.emit(eventNames.OFF_PMF);
    NavigationService.pushToScreen(StackID.YoutubeModal, { id: videoId });
  };
  return (
    <Touchable onPress={open} style={box} testID="thumbnail-video" accessibilityRole="button">
      <View style={box}>
        <NetworkImage source={{ uri: thumbnail }} style={box} testID="thumbnail-video-picture" />
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Picture name="logoYoutube" testID="thumbnail-video-logo" style={styles.logo} />
        </View>
      </View>
    </Touchable>
  );
}

/** Drawn again only for another video. */
export const ThumbnailVideo = memo(ThumbnailVideoView, (a, b) => a.videoId === b.videoId);

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 56, height: 40 },
});
