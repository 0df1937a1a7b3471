export { PhotosPicker, type PhotoPickerParams } from './screens/PhotosPicker';
export { Capture, type CaptureParams } from './screens/Capture';
