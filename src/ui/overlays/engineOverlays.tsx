// Named .tsx like its browser twin: the bundler picks a twin only over a file of the same extension.
// The overlays that need the gesture and animation engines; the phone build links them with the app.
export { BottomSheet } from './BottomSheet';
export { HalfBottomSheet } from './HalfBottomSheet';
export { ImageViewer } from './ImageViewer';
