export { ImageEditor, SAVE_FAILED_MESSAGE, type ImageEditorParams } from './ImageEditor';
export { setCanvasCapture, type CanvasCapture } from './canvasCapture';
