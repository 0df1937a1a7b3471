/*
 * Previews the clips of a video fact, lets the user trim them to a stretch, and turns that stretch
 * into one file for the cover step. The trimmer leads: it reports times on the joint timeline, and
 * `onSeekChange` loads the matching clip into the single player. `onNext` stops the preview, runs
 * `processSelection`, then `openCover` reads the new file's frames and opens the cover screen,
 * whose callback replaces this screen with the video composer. Refs hold what listeners and awaits
 * must read fresh: the clip on show, the drag, the running flag and whether the screen is still
 * mounted.
 */
import { useRoute } from '@react-navigation/native';
import { useVideoPlayer } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppConfig } from '../../../core/config/config';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { FilledVideoView, NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { selectUserId } from '../../accounts/first';

import type { CoverSelection } from '../coverTypes';
import { type EditorSource, formatTimeSelected, getVideoEditorData, type VideoEditorData } from '../videoUtils';
import { clipAt, errorText, processSelection, STATUS_PROCESSING } from './processVideo';
import { VideoProcessingProgress, type VideoProcessingProgressHandle } from './VideoProcessingProgress';
import { VideoTrimmer, type VideoTrimmerHandle } from './VideoTrimmer';

export interface VideoProcessParams {
  data: VideoEditorData;
  /**
   * Length of all clips together, on the timeline the trimmer works with.
   */
  duration: number;
}

const CLIP_SIZE = 40;

/**
 * A frame may be a plain address or an object with a `uri`. Any other shape, or no frames at all,
 * gives undefined, and the clip is drawn without a picture.
 */
const firstFrame = (clip: EditorSource): string | undefined => {
  const f: unknown = clip.frames?.[0];
  if (typeof f === 'string') return f;
  if (f && typeof f === 'object' && typeof (f as { uri?: unknown }).uri === 'string') return (f as { uri: string }).uri;
  return undefined;
};

/** A clip's length to the nearest tenth; a whole number shows no decimal. */
export const clipSeconds = (d: unknown): string => String(Math.round((Number(d) || 0) * 10) / 10);

export function VideoProcessScreen() {
  const palette = usePalette();
  const routeParams = useRoute().params as Partial<VideoProcessParams> | undefined;
  const userId = useSelector(selectUserId);
  // The memo keeps `sources` the same array between renders. A fresh fallback each time would
  // rebuild `onSeekChange` on every render.
  const data = useMemo<VideoEditorData>(
    () => (routeParams?.data && Array.isArray(routeParams.data.sources) ? routeParams.data : { sources: [], totalFrames: 0 }),
    [routeParams?.data],
  );
  // Converts first, so the string '12' counts as 12; a missing or unreadable value becomes 0.
  const duration = Number.isFinite(Number(routeParams?.duration)) ? Number(routeParams?.duration) : 0;
  const sources = data.sources;

  // Starts at the whole video or the longest allowed stretch, whichever is shorter: with a limit
  // of 60, a 45-second video starts at 45 and a 90-second one at 60. The trimmer changes it from
  // then on.
  const [selected, setSelected] = useState(Math.min(AppConfig.MAX_DURATION, duration));
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  const trimmer = useRef<VideoTrimmerHandle>(null);
  const progress = useRef<VideoProcessingProgressHandle>(null);
  // Index of the clip the player has loaded. `index` holds the same number for drawing, while this
  // ref can be compared at once, before a render.
  const shown = useRef(0);
  const dragging = useRef(false);
  const lastDragged = useRef(0);
  // Checked after each await and in the status callback, so a run that outlives the screen neither
  // sets state nor navigates.
  const alive = useRef(true);
  // a second tap before the button has redrawn as disabled must not start a second run
  const runningRef = useRef(false);
  const selectedRef = useRef(selected);
  // Refreshed on each render so that `onNext` reads the latest length.
  selectedRef.current = selected;

  // Player errors are left alone: the trim bar and the processing do not depend on the preview.
  const player = useVideoPlayer(sources[0]?.source ?? null, (p) => {
    // Without looping, the player comes to rest at the end of a clip; moving to another clip is
    // done by `onSeekChange`.
    p.loop = false;
  });

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The preview starts here, not in the player's setup: on the web build the setup runs before the
  // <video> is mounted, so a play() there reached no element and the preview sat at 0.00. The
  // play icon follows what the player reports, so a refused or interrupted play shows as paused.
  useEffect(() => {
    const sub = player.addListener('playingChange', ({ isPlaying }) => setPaused(!isPlaying));
    player.play();
    return () => sub.remove();
  }, [player]);

  // The state is set straight away and not left to the player's event, so the play icon shows
  // without waiting for it.
  const pausePreview = useCallback(() => {
    setPaused(true);
    player.pause();
  }, [player]);

  const playPreview = useCallback(() => {
    setPaused(false);
    player.play();
  }, [player]);

  const onSeekChange = useCallback(
    (t: number) => {
      // Turns a time on the joint timeline into a clip and an offset inside it: with clips of 5
      // and 8 seconds, 7 lies 2 seconds into the second clip.
      const at = clipAt(sources, t);
      const clip = sources[at.index];
      // Covers an empty source list, where no clip matches.
      if (!clip) return;
      // The source is replaced only when the clip really changes; doing it on each report would
      // reload the video again and again.
      if (at.index !== shown.current) {
        shown.current = at.index;
        setIndex(at.index);
        player.replace(clip.source);
        player.currentTime = at.offset;
      }
      // Seeking is limited to drags. In normal playback the player moves by itself, and a seek at
      // each report would make it stutter.
      if (dragging.current) {
        lastDragged.current = t;
        player.currentTime = at.offset;
      }
    },
    [player, sources],
  );

  const onDrag = useCallback(() => {
    // The flag goes up first, so the time reports that follow move the picture along with the
    // finger.
    dragging.current = true;
    pausePreview();
  }, [pausePreview]);

  // Playback resumes after a drag even if the preview was paused before it.
  const onEndDrag = useCallback(() => {
    dragging.current = false;
    playPreview();
  }, [playPreview]);

  // Trimmer and player are switched together, as each runs on its own and the bar would otherwise
  // drift from the picture.
  const onPreview = () => {
    if (paused) {
      trimmer.current?.play();
      playPreview();
    } else {
      trimmer.current?.pause();
      pausePreview();
    }
  };

  const openCover = useCallback(
    async (uri: string, width: string, height: string, length: number) => {
      // The processed file is treated as a single new clip, so the cover screen gets frames and
      // times counted from its own start and not from the original sources.
      const coverData = await getVideoEditorData([{ uri, width, height, playableDuration: length }], length);
      // Reading the frames takes time; if the user has left meanwhile, no cover screen is opened
      // on top of another one.
      if (!alive.current) return;
      pausePreview();
      NavigationService.pushToScreen(StackID.SelectFrameThumbnail, {
        data: coverData,
        duration: length,
        // The cover screen steps back before calling this, so the replace hits the processing
        // screen and back from the composer does not return to the trimmer.
        callback: (thumbnailData: CoverSelection) =>
          NavigationService.replace(StackID.CreateFactVideo, { data: uri, user_id: userId, thumbnailData }),
      });
    },
    [pausePreview, userId],
  );

  const onNext = async () => {
    // The ref blocks a second run at once, while `busy` disables the button only from the next
    // render.
    if (runningRef.current) return;
    runningRef.current = true;
    pausePreview();
    setBusy(true);
    trimmer.current?.pause();
    setStatus(STATUS_PROCESSING);
    progress.current?.startLoading();
    // Read from the trimmer just before processing. Without a mounted trimmer the stretch runs
    // from 0 to the selected length.
    const selection = trimmer.current?.getTimeData() ?? { start: 0, end: selectedRef.current };
    // Fixed before the await, so processing and the cover screen work with the same length even if
    // the bar is moved in between.
    const length = selectedRef.current;
    try {
      const result = await processSelection(sources, selection, length, (s) => alive.current && setStatus(s));
      if (!alive.current) return;
      progress.current?.stopLoading();
      // The button looks active again here, but `runningRef` stays true until the cover screen has
      // been opened, so a tap while its frames are being read is dropped.
      setBusy(false);
      await openCover(result.uri, result.width, result.height, length);
      runningRef.current = false;
    } catch (e) {
      // Reached by a failed processing and by a failed `openCover` alike. The flag is released
      // first, so the user can try again after the alert.
      runningRef.current = false;
      if (!alive.current) return;
      progress.current?.errorLoading();
      setBusy(false);
      showAlert(errorText(e));
    }
  };

  return (
    <SafeAreaMain style={styles.page}>
      <NavigationHeader
        theme="dark"
        style={styles.header}
        iconLeft="icBack"
        iconLeftStyle={styles.white}
        onPressLeft={() => NavigationService.goBack()}
        componentRight={
          <Touchable accessibilityRole="button" testID="video-process-next" disabled={busy} onPress={() => void onNext()} style={styles.nextButton}>
            <Text style={[styles.next, { color: palette.accent }, busy ? styles.disabled : null]}>Tiếp theo</Text>
          </Touchable>
        }
      />
      <Pressable accessibilityRole="button" accessibilityLabel={paused ? 'Phát video' : 'Tạm dừng video'} testID="video-preview" style={styles.preview} onPress={onPreview}>
        <FilledVideoView player={player} style={styles.fill} contentFit="contain" nativeControls={false} />
        {paused ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <Icon testID="video-play-icon" name="icPlayVideo" style={styles.playIcon} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.panel}>
        <Text testID="video-selected" style={styles.selected}>{`Thời gian: ${formatTimeSelected(selected)}`}</Text>
        <VideoTrimmer
          ref={trimmer}
          sources={sources}
          totalDuration={duration}
          onChangeTimeSelected={setSelected}
          onSeekChange={onSeekChange}
          onPanComplete={pausePreview}
          onDrag={onDrag}
          onEndDrag={onEndDrag}
        />
        <FlatList
          horizontal
          data={sources}
          keyExtractor={(s, i) => `${s.source}#${i}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.clips}
          extraData={index}
          renderItem={({ item, index: i }) => {
            // The current clip is marked by `index`, which is also the list's `extraData`; without
            // it a FlatList would not redraw its rows when only the index changes.
            const uri = firstFrame(item);
            return (
              <View
                testID={i === index ? 'video-clip-current' : 'video-clip'}
                style={[styles.clip, i === index ? { borderWidth: 2, borderColor: palette.accent } : null]}
              >
                {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} /> : null}
                <View style={[StyleSheet.absoluteFill, styles.dark, styles.centre]}>
                  <Text style={styles.clipText}>{clipSeconds(item.playableDuration)}</Text>
                </View>
              </View>
            );
          }}
        />
      </View>
      <VideoProcessingProgress ref={progress} status={status} totalDuration={duration} totalVideo={Math.max(1, sources.length)} />
    </SafeAreaMain>
  );
}

/**
 * The half-clear dark layer lies over each clip's picture so that the white seconds stay readable
 * on bright frames.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  header: { backgroundColor: '#000000' },
  white: { tintColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  nextButton: { paddingVertical: 6, paddingHorizontal: 4 },
  next: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 15, lineHeight: lineHeightFor(15) },
  disabled: { opacity: 0.4 },
  preview: { flex: 1 },
  playIcon: { width: 56, height: 56 },
  panel: { paddingTop: 12, paddingBottom: 16 },
  selected: { color: '#FFFFFF', fontSize: 14, lineHeight: lineHeightFor(14), marginHorizontal: 16, marginBottom: 10 },
  clips: { paddingHorizontal: 16, paddingTop: 12 },
  clip: { width: CLIP_SIZE, height: CLIP_SIZE, borderRadius: 5, overflow: 'hidden', marginRight: 8 },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  clipText: { color: '#FFFFFF', fontSize: 12, lineHeight: lineHeightFor(12), fontFamily: fonts.Bold, fontWeight: '700' },
});
