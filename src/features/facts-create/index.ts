export { PhotosPicker, type PhotoPickerParams } from './screens/PhotosPicker';
export { Capture, type CaptureParams } from './screens/Capture';
export { CreateFact, type CreateFactParams } from './screens/CreateFact';
export { CreateFactText, type CreateFactTextParams } from './screens/CreateFactText';
export { PMFImagePickerScreen, type PMFImagePickerParams } from './screens/PMFImagePickerScreen';
export { CreatePMF, type CreatePMFParams } from './screens/CreatePMF';
export { ImageEditor, setCanvasCapture, type ImageEditorParams, type CanvasCapture } from './editor';
export { CreateFactVideo, type CreateFactVideoParams } from './screens/CreateFactVideo';
export { SelectFrameThumbnail, type SelectFrameThumbnailParams } from './screens/SelectFrameThumbnail';
