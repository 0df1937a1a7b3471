import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import { createLoadMoreSelector, createLoadingSelector, createRefreshSelector } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { LoadMore, NavigationHeader } from '../../../ui/widgets';
import { YoutubePlayer } from '../../post-display';
import { MediaItem } from './MediaItem';
import { mediaActions, mediaTypes, initialMediaState, type MediaState } from './media';

const MEDIA_ROUTE = 'MediaScreen';
const PREFIXES = [mediaTypes.GET_MEDIA_PREFIX];
const selectLoading = createLoadingSelector(PREFIXES);
const selectLoadingMore = createLoadMoreSelector(PREFIXES);
const selectRefreshing = createRefreshSelector(PREFIXES);
const selectMedia = (s: { media?: MediaState }): MediaState => s.media ?? initialMediaState;
const selectOnTop = (s: { navigation?: string | null }) => s.navigation === MEDIA_ROUTE;
const ignore = () => undefined;

/** The site's video channel: a player on top that goes on to the next row when a video ends. */
export function MediaScreen() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const { datas, next_page_token } = useAppSelector(selectMedia);
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadingMore);
  const refreshing = useAppSelector(selectRefreshing);
  // Playback must stop under another screen; removing the player is the one sure way on every platform.
  const onTop = useAppSelector(selectOnTop);
  const [videoId, setVideoId] = useState<string | null>(null);
  const [currentPlayIndex, setCurrentPlayIndex] = useState(0);

  useEffect(() => {
    void mediaActions.getMedias(undefined, false, dispatch);
  }, [dispatch]);

  const onRefresh = useCallback(() => void mediaActions.getMedias({}, true, dispatch), [dispatch]);
  const onEndReached = useCallback(() => {
    if (!next_page_token || loadingMore) return;
    void mediaActions.getMedias({ page_token: next_page_token }, false, dispatch);
  }, [next_page_token, loadingMore, dispatch]);

  const onChangeState = (state: string) => {
    if (state !== 'ended') return;
    const next = currentPlayIndex + 1;
    setCurrentPlayIndex(next);
    const record = datas[next];
    if (record) setVideoId(record.id);
  };

  const playing = videoId ?? datas[0]?.id ?? '';
  let body;
  if (loading) body = <Spinner />;
  else
    body = (
      <View style={styles.fill}>
        {onTop ? <YoutubePlayer videoId={playing} onChangeState={onChangeState} onChangeQuality={ignore} onError={ignore} /> : null}
        <View style={styles.fill}>
          <FlashList
            testID="media-list"
            data={datas}
            keyExtractor={(v) => v.id}
            showsVerticalScrollIndicator={false}
            renderItem={({ item, index }) => (
              <MediaItem
                data={item}
                onPress={() => {
                  setCurrentPlayIndex(index);
                  setVideoId(item.id);
                }}
              />
            )}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            ListFooterComponent={loadingMore ? <LoadMore /> : null}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.refreshIndicator} colors={[palette.refreshIndicator]} />
            }
          />
        </View>
      </View>
    );

  return (
    <SafeAreaMain>
      <View testID="media-screen" style={[styles.fill, { backgroundColor: palette.primaryLite }]}>
        <NavigationHeader
          iconLeft={images.icBack}
          iconLeftStyle={{ tintColor: palette.backButton }}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={viStrings.MEDIA}
          styleCenter={[styles.title, { color: palette.regularText }]}
        />
        {body}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
});
