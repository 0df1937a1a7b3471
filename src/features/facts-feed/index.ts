/** The fact-video feed: what other folders may use of it. */
export { pmfVideoActions } from './actions';
export type { Fact } from './types';
export { PMFVideoScreen } from './screens/PMFVideoScreen';
export { FactScreen } from './screens/FactScreen';
export { PMFPreviewScreen } from './screens/PMFPreviewScreen';
export { FactGridPage } from './components/FactGridPage';
