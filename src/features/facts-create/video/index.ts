export { VideosPicker, type VideosPickerParams } from './VideosPicker';
export { VideoProcessScreen, type VideoProcessParams } from './VideoProcessScreen';
export { VideoTrimmer, type VideoTrimmerHandle, type VideoTrimmerProps } from './VideoTrimmer';
export { VideoProcessingProgress, type VideoProcessingProgressHandle } from './VideoProcessingProgress';
