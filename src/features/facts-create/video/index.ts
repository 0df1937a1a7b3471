export { VideosPicker } from './VideosPicker';
export { VideoProcessScreen } from './VideoProcessScreen';
