export * from './reviewModel';
export { ReviewEditor, type ReviewEditorParams } from './ReviewEditor';
export { AUTOSAVE_DELAY_MS } from './reviewTexts';
export { ImageCaption, calculateHeight } from './ImageCaption';
export {
  getSize,
  getMarginLeft,
  getOverlayCount,
} from './ReviewFields';
