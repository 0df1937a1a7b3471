/** The fact-video feed: what other folders may use of it. */
export { pmfVideoActions } from './actions';
export { pmfVideoReducer, pmfVideoInitialState } from './reducer';
export { pmfVideoSelectors } from './selectors';
export { pmfVideoTypes, FACT_PAGE_SIZE } from './types';
export type { Fact, PmfVideoState } from './types';
export { DoubleTap } from './DoubleTap';
export type { DoubleTapProps } from './DoubleTap';
export { ReadMoreText, READ_MORE_TEXT } from './ReadMoreText';
export type { ReadMoreTextProps } from './ReadMoreText';
export { PelmorFactVideo } from './PelmorFactVideo';
export type { PelmorFactVideoProps } from './PelmorFactVideo';
export { PMFVideoScreen } from './PMFVideoScreen';
export { FactVideoPlayer, PROCESSING_TEXT, contentFitOf } from './FactVideoPlayer';
export type { FactVideoPlayerProps, FactVideoPlayerRef, FactVideoLoadEvent, FactVideoProgressEvent } from './FactVideoPlayer';
export { PreviewItem, SLIDER_MIN_SECONDS } from './PreviewItem';
export type { PreviewItemProps } from './PreviewItem';
