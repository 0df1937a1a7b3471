/**
 * Captions and removals for the pictures of one review list. The screen works on a copy: "Xong"
 * is the only way its captions and removals reach the editor, and only then are the removed
 * pictures of a saved review deleted on the server, so leaving with back changes nothing anywhere.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { present } from '../../../core/records/raw';
import { apiServices } from '../../../core/services';

import { KeyboardAwareFlatList, SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { fonts, usePalette,useThemeName } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { TextArea } from './ReviewFields';
import type { ReviewImage } from './reviewModel';

type Id = number | string;
export const CAPTION_TITLE = 'Thêm mô tả';
export const CAPTION_DONE = 'Xong';
export const SCROLL_DELAY_MS = 300;

/**
 * The callback receives the remaining pictures with their captions. A threadId marks a saved
 * review, and without one no picture is deleted on the server.
 */
export interface ImageCaptionParams {
  attachments?: ReviewImage[];
  callback?: (list: ReviewImage[]) => void;
  initialIndex?: number;
  forumId?: Id;
  attachmentHash?: string | null;
  threadId?: Id;
}

/** Full width and the picture's own proportion; 29 % of the screen when its size is unknown. */
export function calculateHeight(image: Pick<ReviewImage, 'width' | 'height'>, width: number, screenHeight: number): number {
  // A 1200 by 800 picture on a 360 wide window gets 360 / 1200 * 800 = 240. A missing size becomes
  // NaN and null becomes 0; both fail the test, so a screen 800 high gives 232 instead of a
  // division by zero.
  const w = Number(image.width);
  const h = Number(image.height);
  if (Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0) return (width / w) * h;
  return screenHeight * 0.29;
}

/**
 * The server's address wins over the local one. Using || rather than ?? lets an empty permalink
 * fall through to uri as well.
 */
const addressOf = (image: ReviewImage): string => image.links?.permalink || image.uri || '';

export function ImageCaption({ route }: { route?: { params?: ImageCaptionParams } }) {
  const params = route?.params ?? {};
  const palette = usePalette();
  const themeType = useThemeName();
  const insets = useSafeAreaInsets();
  // Read once, at the first render. The caller's array is shared at that moment but not changed,
  // because the edits below build new arrays and new picture objects. Anything that is not an
  // array gives an empty list.
  const [list, setList] = useState<ReviewImage[]>(() => (Array.isArray(params.attachments) ? params.attachments : []));
  // Removed pictures wait here until "Xong". A ref is enough, since nothing drawn depends on it.
  const removed = useRef<ReviewImage[]>([]);
  const listRef = useRef<FlatList<ReviewImage>>(null);
  const { width, height: screenHeight } = Dimensions.get('window');

  // Opens the list at the picture the member tapped. The delay gives the rows time to be laid out,
  // and the cleanup stops the timer from scrolling a list that is gone.
  useEffect(() => {
    const index = params.initialIndex ?? 0;
    const timer = setTimeout(() => {
      // Index 0 is already at the top. The upper bound matters because scrollToIndex throws on an
      // index beyond the data, for example 4 in a list of 4.
      if (index > 0 && index < list.length) listRef.current?.scrollToIndex({ index, animated: true });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
    // Only the opening position scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen is closed first and waits for no deletion. The callback then hands over the list as
  // it was at the last render, captions included.
  const onDonePress = () => {
    NavigationService.goBack();
    if (present(params.threadId)) {
      for (const image of removed.current) {
        // A picture without an attachment id has nothing the server could be asked to delete, so
        // leaving it out of the returned list is enough.
        if (!present(image.attachment_id)) continue;
        // Sent without waiting, one request per picture. A failure is swallowed, so it neither
        // stops the remaining deletions nor reaches the member.
        void apiServices.deleteAttachments({ thread_id: params.threadId, attachment_id: image.attachment_id }).catch(() => undefined);
      }
    }
    params.callback?.(list);
  };

  // Takes the picture off the working list and notes it for onDonePress, which does the deleting.
  // Pictures are told apart by id, not by position, because positions shift after a removal.
  const remove = (image: ReviewImage) => {
    removed.current.push(image);
    setList((l) => l.filter((x) => x.id !== image.id));
  };
  // Copies the matching picture with its new caption and keeps the other objects as they are.
  // Writing into the object itself would change the caller's picture even if the member then
  // leaves with back.
  const setCaption = (image: ReviewImage, caption: string) => setList((l) => l.map((x) => (x.id === image.id ? { ...x, caption } : x)));

  // Five rows are drawn at first and a window of 3 keeps about one screen above and below, so a
  // far picture may not be measured when the opening scroll runs. The failure handler then
  // estimates: an average of 300 and index 6 scroll to 1800.
  return (
    <SafeAreaMain>
      <View testID="image-caption-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={CAPTION_TITLE}
          styleCenter={[styles.title, { color: palette.boldText }]}
          componentRight={
            <Touchable accessibilityRole="button" testID="image-caption-done" onPress={onDonePress}>
              <Text style={[styles.done, { color: palette.accent }]}>{CAPTION_DONE}</Text>
            </Touchable>
          }
        />
        <KeyboardAwareFlatList
          ref={listRef}
          data={list}
          keyExtractor={(item, i) => String(item.id ?? i)}
          initialNumToRender={5}
          windowSize={3}
          onScrollToIndexFailed={(info) => listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true })}
          ListFooterComponent={<View style={{ height: insets.bottom + 16 }} />}
          renderItem={({ item, index }) => (
            <View testID={`caption-item-${index}`} style={styles.item}>
              <View>
                <NetworkImage source={{ uri: addressOf(item) }} style={{ width, height: calculateHeight(item, width, screenHeight) }} resizeMode="cover" />
                <Touchable accessibilityRole="button" accessibilityLabel="Xoá ảnh" testID={`caption-remove-${index}`} onPress={() => remove(item)} style={styles.remove}>
                  <Icon name="icClose" style={styles.removeIcon} />
                </Touchable>
              </View>
              <View style={[styles.box, { borderColor: palette.line }]}>
                <TextArea testID={`caption-input-${index}`} themeType={themeType} placeholder={CAPTION_TITLE} value={item.caption} onChangeText={(t) => setCaption(item, t)} />
              </View>
            </View>
          )}
        />
      </View>
    </SafeAreaMain>
  );
}

/**
 * The remove button is a 28 point circle laid over the picture's corner; its half-clear black
 * keeps the white cross visible on bright pictures.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 17, lineHeight: 24 },
  done: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, paddingHorizontal: 12 },
  item: { marginBottom: 16 },
  remove: { position: 'absolute', top: 8, right: 8, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  removeIcon: { width: 14, height: 14, tintColor: '#FFFFFF' },
  box: { borderWidth: 1, borderRadius: 4, marginHorizontal: 16, marginTop: 8 },
});
