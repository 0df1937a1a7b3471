export * from './reviewModel';
export { ReviewEditor, type ReviewEditorParams } from './ReviewEditor';
export { setThreadCoverImage, initialAttachmentHash } from './reviewRequests';
export { AUTOSAVE_DELAY_MS } from './reviewTexts';
export { ImageCaption, calculateHeight, type ImageCaptionParams } from './ImageCaption';
export {
  ReviewField,
  ProductImages,
  ImageItem,
  TextArea,
  getSize,
  getMarginLeft,
  getOverlayCount,
  tileSide,
  type ReviewFieldProps,
  type ProductImagesProps,
  type ImageItemProps,
  type TextAreaProps,
} from './ReviewFields';
