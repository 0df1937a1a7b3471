/**
 * The image editor: built-in stickers and one block of styled text over a picture, each dragged
 * about or into the delete zone, saved as a new JPEG handed to the caller's `callback`.
 *
 * The texts and stickers live in working values the drag handlers read at every event; the drawn
 * state is always rebuilt from them, so a redraw can never bring back an object a release removed.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { showAlert } from '../../../ui/alert';
import { Icon } from '../../../ui/icons';
import { useSendGuard } from '../../../ui/send';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { captureCanvas } from './canvasCapture';
import { EditorAddText } from './EditorAddText';
import {
  AnimState,
  type AnimStateValue,
  EditorState,
  type EditorStateValue,
  type EditorText,
  isInDeleteZone,
  type PlacedSticker,
  type StickerKey,
} from './editorStates';
import { EditorStickerSheet } from './EditorStickerSheet';
import { StickerObject } from './StickerObject';
import { TextObject } from './TextObject';
import type { DragEvent } from './useDraggable';

/**
 * `index` is not interpreted here, only handed back beside the new picture's uri. A missing or
 * empty `uri` leaves the canvas without a picture, and without a `callback` saving still captures
 * and goes back.
 */
export interface ImageEditorParams {
  index?: number;
  uri?: string;
  callback?: (uri: string, index?: number) => void;
}

export const SAVE_FAILED_MESSAGE = 'Không lưu được ảnh, bạn thử lại nhé.';

/**
 * What the render reads. `redraw` is its only writer after mounting; setting the texts or stickers
 * here directly would be overwritten by the next redraw, which copies them from `Working` again.
 */
interface Drawn {
  aminState: AnimStateValue;
  editorState: EditorStateValue;
  dataText: EditorText | null;
  isDeletingObject: boolean;
  stickers: readonly PlacedSticker[];
}

/**
 * Changed in place by the handlers. A release can follow the last move before React has rendered,
 * so it must read `deleting` from here and not from the drawn state.
 */
interface Working {
  text: EditorText | null;
  stickers: readonly PlacedSticker[];
  deleting: boolean;
  /**
   * Only counts up. After stickers 1 and 2, deleting 2 and adding another gives 3, so a new
   * sticker cannot inherit a removed one's React key and, with it, its drag offset.
   */
  lastId: number;
}

// The tools, the delete zone and the empty bar share one height: the canvas, and the objects centred
// in it, must not move when a drag starts.
const BAR_CONTENT = 68;

const freshWorking = (): Working => ({ text: null, stickers: [], deleting: false, lastId: 0 });

/**
 * Handlers first change `work.current` and then call `redraw`, which copies it into the state the
 * render uses. The tools, the delete zone and the text overlay are chosen from the two modes in
 * that state, while the canvas stays mounted throughout.
 */
export function ImageEditor({ route }: { route?: { params?: ImageEditorParams } }) {
  const params = route?.params ?? {};
  const palette = usePalette();
  const themeType = useThemeName();
  const work = useRef<Working>(freshWorking());
  // The view that gets captured: the picture, the text and the stickers are its children, whereas
  // the header, the bottom bar and the text overlay lie outside it and stay out of the saved
  // image.
  const canvas = useRef<View>(null);
  const { run } = useSendGuard();
  // A ref rather than state, so a tap that comes before the next render already sees the change.
  const handedBack = useRef(false);
  const [drawn, setDrawn] = useState<Drawn>({
    aminState: AnimState.ANIM_DROP,
    editorState: EditorState.STOP_EDIT,
    dataText: null,
    isDeletingObject: false,
    stickers: [],
  });

  // With no argument both modes stay as they are and only the objects are copied again. Its
  // identity never changes, which keeps the handlers built on it stable too.
  const redraw = useCallback((change: Partial<Pick<Drawn, 'aminState' | 'editorState'>> = {}) => {
    const w = work.current;
    setDrawn((d) => ({ ...d, ...change, dataText: w.text, stickers: w.stickers, isDeletingObject: w.deleting }));
  }, []);

  // Runs at each drag event, so `deleting` follows the finger into the zone and out again; only
  // its value at the release decides. `absoluteY` is used because the zone is worked out from the
  // window's height, not from the object's position.
  const onDragging = useCallback(
    (event: DragEvent) => {
      work.current.deleting = isInDeleteZone(event.absoluteY, Dimen.height, Dimen.extraBottom);
      redraw({ aminState: AnimState.ANIM_DRAGGING });
    },
    [redraw],
  );
  // Clears `deleting`, so the release handlers must read the flag before calling this. Called
  // first, nothing would ever be removed.
  const endDrag = useCallback(() => {
    work.current.deleting = false;
    redraw({ aminState: AnimState.ANIM_DROP });
  }, [redraw]);
  const onTextRelease = useCallback(() => {
    if (work.current.deleting) work.current.text = null;
    endDrag();
  }, [endDrag]);
  const onStickerRelease = useCallback(
    (placed: PlacedSticker) => {
      // Matches on the id and not on the sticker key, so a second copy of the same sticker stays.
      // `filter` also builds a new array, leaving the one already drawn unchanged.
      if (work.current.deleting) work.current.stickers = work.current.stickers.filter((s) => s.id !== placed.id);
      endDrag();
    },
    [endDrag],
  );

  // Each pick adds a copy, even when the sheet was opened by tapping a placed sticker: that
  // sticker is not replaced.
  const pickSticker = useCallback(
    (sticker: StickerKey) => {
      const w = work.current;
      w.lastId += 1;
      // The drawn state shares this array, so it is replaced and not pushed into.
      w.stickers = [...w.stickers, { id: w.lastId, sticker }];
      NavigationService.hideBottomSheet();
      redraw();
    },
    [redraw],
  );
  const openStickers = useCallback(() => NavigationService.showBottomSheet(<EditorStickerSheet onPick={pickSticker} />), [pickSticker]);
  // Serves both the tool button and a tap on the text. The overlay then starts from
  // `drawn.dataText`: null for a first text, the existing record otherwise.
  const openText = useCallback(() => redraw({ editorState: EditorState.ADD_TEXT_EDIT }), [redraw]);
  // Stores the record even when its value is empty. The render tests the record, not its value, so
  // an empty box appears on the canvas and can still be tapped or dragged away.
  const onTextChange = useCallback(
    (text: EditorText) => {
      work.current.text = text;
      redraw({ editorState: EditorState.STOP_EDIT });
    },
    [redraw],
  );

  const save = () =>
    void run(async () => {
      // Stops a save that starts after an earlier one has finished, while the screen is still
      // leaving.
      if (handedBack.current) return;
      let uri: string;
      try {
        // A failure returns before `handedBack` is set, so the editor keeps its objects and the
        // next tap on "LƯU" can capture again.
        uri = await captureCanvas(canvas.current);
      } catch {
        showAlert(null, SAVE_FAILED_MESSAGE);
        return;
      }
      // The picture is its composer's now: a tap while this screen leaves hands nothing back again.
      handedBack.current = true;
      // The caller receives the picture before the navigation starts, so it already holds the new
      // uri when its screen comes back.
      const { callback, index } = params;
      if (typeof callback === 'function') callback(uri, index);
      NavigationService.goBack();
    });

  // Checked before the editor mode in the bottom bar, so the delete zone takes the place of the
  // tools for the length of a drag.
  const dragging = drawn.aminState === AnimState.ANIM_DRAGGING;
  const picture = typeof params.uri === 'string' && params.uri !== '' ? { uri: params.uri } : undefined;
  return (
    <View testID="image-editor" style={[styles.screen, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft="icClose"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle="Chỉnh sửa Ảnh"
        componentRight={
          <Touchable testID="image-editor-save" accessibilityRole="button" onPress={save} style={[styles.savePill, { backgroundColor: palette.accent }]}>
            <Text style={[styles.saveText, { color: palette.textOnAccent }]}>LƯU</Text>
          </Touchable>
        }
      />
      <View ref={canvas} collapsable={false} testID="image-editor-canvas" style={[styles.canvas, { backgroundColor: palette.secondaryLite }]}>
        {picture ? <Image testID="image-editor-picture" source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <View style={styles.objects} pointerEvents="box-none">
          {drawn.dataText ? (
            <TextObject dataText={drawn.dataText} onDragging={onDragging} onDragRelease={onTextRelease} onPress={openText} />
          ) : null}
          {drawn.stickers.map((s) => (
            <StickerObject key={s.id} sticker={s} onDragging={onDragging} onDragRelease={onStickerRelease} onPress={openStickers} />
          ))}
        </View>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: 32 + Dimen.extraBottom }]}>
        {dragging ? (
          <View testID="editor-delete-zone" style={styles.zone}>
            <View
              testID="editor-delete-circle"
              accessibilityState={{ selected: drawn.isDeletingObject }}
              style={[styles.bin, drawn.isDeletingObject ? styles.binActive : null]}
            >
              <Icon name="icNotiDelete" style={styles.binIcon} color={drawn.isDeletingObject ? palette.colorReact : '#FFFFFF'} />
            </View>
            <Text style={[styles.toolText, { color: palette.boldText }]}>Kéo vào để xoá</Text>
          </View>
        ) : drawn.editorState === EditorState.STOP_EDIT ? (
          <View style={styles.tools}>
            <Touchable testID="editor-tool-sticker" accessibilityRole="button" onPress={openStickers} style={styles.tool}>
              <Icon name="icAddSticker" style={styles.toolIcon} color={palette.boldText} />
              <Text style={[styles.toolText, { color: palette.boldText }]}>Sticker</Text>
            </Touchable>
            <Touchable testID="editor-tool-text" accessibilityRole="button" onPress={openText} style={styles.tool}>
              <Icon name="icAddText" style={styles.toolIcon} color={palette.boldText} />
              <Text style={[styles.toolText, { color: palette.boldText }]}>Thêm chữ</Text>
            </Touchable>
          </View>
        ) : (
          <View style={styles.emptyBar} />
        )}
      </View>
      {drawn.editorState === EditorState.ADD_TEXT_EDIT ? (
        <EditorAddText themeType={themeType} data={drawn.dataText} onChange={onTextChange} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  savePill: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 16 },
  saveText: { fontSize: 14, lineHeight: 20, fontFamily: fonts.SemiBold },
  canvas: { flex: 1, marginTop: 16, marginHorizontal: 16, borderRadius: 20, overflow: 'hidden' },
  objects: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { paddingTop: 32, alignItems: 'center' },
  tools: { flexDirection: 'row', justifyContent: 'center', minHeight: BAR_CONTENT, alignItems: 'center' },
  tool: { alignItems: 'center', marginHorizontal: 24, minHeight: 50 },
  toolIcon: { width: 24, height: 24, resizeMode: 'contain' },
  toolText: { fontSize: 13, lineHeight: 18, fontFamily: fonts.Medium, marginTop: 6 },
  zone: { alignItems: 'center', minHeight: BAR_CONTENT },
  bin: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  binActive: { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  binIcon: { width: 22, height: 22, resizeMode: 'contain' },
  emptyBar: { height: BAR_CONTENT },
});
