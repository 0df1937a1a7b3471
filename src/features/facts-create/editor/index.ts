export { ImageEditor, SAVE_FAILED_MESSAGE, type ImageEditorParams } from './ImageEditor';
export { EditorAddText, type EditorAddTextProps } from './EditorAddText';
export { TextObject, type TextObjectProps } from './TextObject';
export { StickerObject, stickerStart, type StickerObjectProps } from './StickerObject';
export { EditorState, AnimState, type EditorText, type PlacedSticker } from './editorStates';
export { captureCanvas, setCanvasCapture, type CanvasCapture, type CaptureOptions } from './canvasCapture';
