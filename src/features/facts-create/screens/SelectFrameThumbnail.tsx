/**
 * The cover of a video fact: the stretch of the video that loops as the fact's animated cover,
 * picked on a strip of frames, with an optional speech bubble typed, dragged, pinched and turned
 * over it. Hands a `CoverSelection` back to the screen that opened it.
 */
import { useVideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../../ui/alert';
import { useSendGuard } from '../../../ui/send';
import { darkTheme } from '../../../ui/theme';
import { FilledVideoView, NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { coverLength, coverStart, fittedVideoSize, NO_VIDEO_SIZE, shouldLoopBack, type VideoSize } from '../cover/coverRules';
import { CoverTextFrame, type CoverTextFrameHandle } from '../cover/CoverTextFrame';
import { FrameSeekBar } from '../cover/FrameSeekBar';
import { keyboardOverScreen } from '../cover/keyboardMode';
import { SelectCoverAndAddText } from '../cover/SelectCoverAndAddText';
import type { CoverSelection } from '../coverTypes';
import type { VideoEditorData } from '../videoUtils';

export interface SelectFrameThumbnailParams {
  data: VideoEditorData;
  /**
   * In seconds, as it is measured against the player's `currentTime`.
   */
  duration: number;
  /**
   * Runs after this screen has been told to go back, so it may navigate on from the screen
   * beneath.
   */
  callback?: (selection: CoverSelection) => void;
}

export const CAPTURE_FAILED_MESSAGE = 'Không tạo được ảnh chữ trên bìa, bạn thử lại nhé';

export function SelectFrameThumbnail({ route }: { route?: { params?: SelectFrameThumbnailParams } }) {
  const params = route?.params;
  const sources = params?.data?.sources ?? [];
  // Only the first source is played and measured; the seek bar below receives the full list.
  const first = sources[0];
  // `Number.isFinite` does not convert, so a missing value, NaN or even the string '12' becomes 0.
  const duration = Number.isFinite(params?.duration) ? Number(params?.duration) : 0;

  // Stays at the empty size until the video area has been laid out; the bubble is not drawn before
  // its width is above 0.
  const [videoSize, setVideoSize] = useState<VideoSize>(NO_VIDEO_SIZE);
  // 0 means no speech bubble; a higher value is the bubble's frame and mounts it over the video.
  const [frameIndex, setFrameIndex] = useState(0);
  // While true, the header loses its back button and title, and its right button ends the editing
  // instead of finishing the screen.
  const [editable, setEditable] = useState(false);
  const { run } = useSendGuard();
  const handedBack = useRef(false);
  // The loop listener reads the start from here, so a new stretch takes effect without subscribing
  // again.
  const startRef = useRef(0);
  const bubble = useRef<CoverTextFrameHandle>(null);

  // Muted, as the cover is only a moving picture. The interval is in seconds, and expo-video sends
  // no `timeUpdate` at its default of 0, so the loop below depends on it; at 0.25 playback can run
  // about a quarter second past the end before it jumps back.
  const player = useVideoPlayer(first?.source ?? '', (p) => {
    p.muted = true;
    p.timeUpdateEventInterval = 0.25;
    p.play();
  });

  // The keyboard mode reaches beyond this component, so it is switched back on unmount.
  useEffect(() => {
    keyboardOverScreen(true);
    return () => keyboardOverScreen(false);
  }, []);

  useEffect(() => {
    const sub = player.addListener('timeUpdate', ({ currentTime }: { currentTime: number }) => {
      // The player would run on to the end of the video; sending it back to the chosen start is
      // what makes the preview loop over the cover stretch alone.
      if (shouldLoopBack(currentTime, startRef.current, coverLength(duration), duration)) player.currentTime = startRef.current;
    });
    return () => sub.remove();
  }, [duration, player]);

  const onSeekCompleted = (s: number) => {
    // The start returned by `coverStart` is stored, not the raw seek time, so loop, preview and
    // result share one value. The ref is set before the player moves, so the next time update is
    // judged against the new stretch.
    const next = coverStart(s, duration, coverLength(duration));
    startRef.current = next;
    player.currentTime = next;
  };

  const onNextPress = () => {
    // The first press only closes text editing; a second one is needed to hand the cover back.
    if (editable) {
      setEditable(false);
      return;
    }
    void run(async () => {
      if (handedBack.current) return;
      let thumbnail: CoverSelection['thumbnail'];
      // Without a bubble there is nothing to capture, and the result then has no `thumbnail` key
      // at all.
      if (frameIndex > 0 && bubble.current) {
        try {
          thumbnail = await bubble.current.capture();
        } catch {
          // Leaves `handedBack` false and the screen open, so the user can simply press again.
          showAlert('Thông báo', CAPTURE_FAILED_MESSAGE);
          return;
        }
      }
      // The cover is the composer's now: a tap while this screen leaves must not go back twice.
      handedBack.current = true;
      // With a start of 3 and a cover length of 2, the callback receives start 3 and end 5.
      const from = startRef.current;
      // Must come before the callback: the video processing screen's callback replaces the current
      // screen, and that has to be the one beneath, not this one.
      NavigationService.goBack();
      params?.callback?.({ start: from, end: from + coverLength(duration), ...(thumbnail ? { thumbnail } : {}) });
    });
  };

  const nextButton = (
    <Touchable testID="cover-next" accessibilityLabel={editable ? 'Xong' : 'Tiếp theo'} onPress={onNextPress} style={styles.next}>
      <Text style={styles.nextText}>{editable ? 'Xong' : 'Tiếp theo'}</Text>
    </Touchable>
  );

  return (
    <View testID="select-frame-thumbnail" style={styles.screen}>
      <View style={styles.header}>
        <NavigationHeader
          theme="dark"
          style={styles.headerBar}
          iconLeft={editable ? undefined : 'icBack'}
          iconLeftStyle={styles.backIcon}
          onPressLeft={editable ? undefined : () => NavigationService.goBack()}
          renderTitle={editable ? '' : 'Chọn frame hình GIF'}
          styleCenter={styles.title}
          componentRight={nextButton}
        />
      </View>
      <View
        style={styles.videoArea}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          // Worked out again on each layout change, so the bubble's bounds follow the picture as
          // fitted and not the whole area around it.
          setVideoSize(fittedVideoSize(width, height, Number(first?.width), Number(first?.height)));
        }}
      >
        <FilledVideoView player={player} style={StyleSheet.absoluteFill} contentFit="contain" nativeControls={false} />
        {frameIndex > 0 && videoSize.width > 0 ? (
          <CoverTextFrame ref={bubble} frameIndex={frameIndex} editable={editable} toggleEditable={() => setEditable((e) => !e)} videoSize={videoSize} />
        ) : null}
      </View>
      <View style={styles.panel}>
        <FrameSeekBar sources={sources} totalDuration={duration} onSeekCompleted={onSeekCompleted} />
        <SelectCoverAndAddText frameIndex={frameIndex} setFrameIndex={setFrameIndex} />
      </View>
    </View>
  );
}

/**
 * The header's `zIndex` of 2 against the video area's 1 keeps its buttons reachable when the
 * bubble is dragged up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  // the header stays above the bubble where the two meet
  header: { zIndex: 2, elevation: 2 },
  headerBar: { backgroundColor: '#000000' },
  backIcon: { tintColor: '#ffffff' },
  title: { color: '#ffffff', fontSize: 16, lineHeight: 22, fontWeight: '600' },
  next: { backgroundColor: darkTheme.accentAlwaysBlue, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4, marginRight: 8 },
  nextText: { color: '#ffffff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  videoArea: { flex: 1, zIndex: 1 },
  panel: {
    backgroundColor: '#000000',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: 1,
    borderColor: '#191919',
    paddingTop: 16,
    paddingBottom: 24,
    gap: 16,
  },
});
