/*
 * Shows a list of channel videos under a single player. Pages come through usePagedList, whose
 * fetchPage callback runs the media action and then reads the resulting token back from the store.
 * The rows shown are the slice's own datas, so the store stays the one source of the list. Local
 * state holds just the chosen video and its row index: a press sets both, and an ended video moves
 * them on. The player is mounted while the store names this route as the current screen and the
 * list has not failed.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { SafeAreaMain } from '../../../ui/containers';
import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { YoutubePlayer } from '../../post-display/first';

import { initialMediaState, mediaActions, type MediaState, type MediaVideo } from './media';
import { MediaItem } from './MediaItem';

const MEDIA_ROUTE = 'MediaScreen';
/**
 * The fallback is one shared object, so the selector returns the same reference on each call while
 * the slice is absent and causes no needless render.
 */
const selectMedia = (s: { media?: MediaState }): MediaState => s.media ?? initialMediaState;
const selectOnTop = (s: { navigation?: string | null }) => s.navigation === MEDIA_ROUTE;
const ignore = () => undefined;
const videoId = (v: MediaVideo) => v.id;

/** The site's video channel: a player on top that goes on to the next row when a video ends. */
export function MediaScreen() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<{ media?: MediaState }>();
  const { datas } = useAppSelector(selectMedia);
  // Playback must stop under another screen; removing the player is the one sure way on every platform.
  const onTop = useAppSelector(selectOnTop);
  const [chosenId, setChosenId] = useState<string | null>(null);
  // Starts at 0 to agree with the fallback below, which plays the first row while chosenId is
  // null.
  const [currentPlayIndex, setCurrentPlayIndex] = useState(0);

  // The token is read from the store instead of being captured from a render, so the callback
  // keeps its identity as pages land and still sees the latest token.
  const fetchPage = useCallback(
    async (call: PageCall) => {
      const token = call.kind === 'more' ? selectMedia(store.getState()).next_page_token : null;
      if (call.kind === 'more' && !token) return { hasMore: false };
      const landed = await mediaActions.getMedias(token ? { page_token: token } : {}, call.kind === 'refresh', dispatch, call.isCurrent);
      // Read again after the await, because the reducer has by then stored the new token. A failed
      // further page leaves the old token in place, so hasMore stays true.
      return { failed: !landed, hasMore: selectMedia(store.getState()).next_page_token !== null };
    },
    [store, dispatch],
  );
  const list = usePagedList<MediaVideo>({ fetchPage, idOf: videoId, items: datas });

  const onChangeState = (state: string) => {
    if (state !== 'ended') return;
    const next = currentPlayIndex + 1;
    setCurrentPlayIndex(next);
    // With four rows, index 2 ending picks index 3. Index 3 ending finds no record, so chosenId
    // stays and the same video remains in the player.
    const record = list.items[next];
    if (record) setChosenId(record.id);
  };

  const playing = chosenId ?? list.items[0]?.id ?? '';
  let body;
  // The spinner takes the whole body just while there are no rows; a load over existing rows
  // leaves the list and player mounted.
  if (list.status === 'loading' && list.items.length === 0) body = <Spinner />;
  else
    body = (
      <View style={styles.fill}>
        {/* a failed channel has no video to play: the failure and its retry stand alone */}
        {onTop && list.status !== 'failed' ? <YoutubePlayer videoId={playing} onChangeState={onChangeState} onChangeQuality={ignore} onError={ignore} /> : null}
        <View style={styles.fill}>
          <PagedList
            list={list}
            testID="media-list"
            keyExtractor={videoId}
            showsVerticalScrollIndicator={false}
            renderItem={({ item, index }) => (
              <MediaItem
                data={item}
                onPress={() => {
                  // Index and id must change together: the index decides which row follows when
                  // this video ends.
                  setCurrentPlayIndex(index);
                  setChosenId(item.id);
                }}
              />
            )}
            placeholder={<Spinner />}
            refreshable
          />
        </View>
      </View>
    );

  return (
    <SafeAreaMain>
      <View testID="media-screen" style={[styles.fill, { backgroundColor: palette.primaryLite }]}>
        <NavigationHeader
          iconLeft="icBack"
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
