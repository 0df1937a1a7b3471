export * from './reviewModel';
export { ReviewEditor, setThreadCoverImage, initialAttachmentHash, AUTOSAVE_DELAY_MS, type ReviewEditorParams } from './ReviewEditor';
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
