export { NewThreadScreen, type NewThreadParams } from './screens/NewThreadScreen';
export { BackgroundPostInput, type BackgroundPostInputProps } from './components/BackgroundPostInput';
export { NewThreadScreenStyles } from './screens/NewThreadScreenStyles';
export { ReviewEditor, ImageCaption } from './review';
