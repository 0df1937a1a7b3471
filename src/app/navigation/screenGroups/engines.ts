// The one chunk of the browser build that holds the gesture and animation engines: the editors and
// the member pages draw through them, and so do the overlays and the post gestures fetched on their
// first use. Two chunks sharing the engines would send them to the first load (see editors.ts). The
// pages opened from the home come here too: they share the sign-in, forum and fact-feed code with
// the member pages.
export * as editors from './editors';
export * as members from './members';
export * as pages from './pages';
export * as reader from './reader';
export { SettingScreen } from '../../settings/SettingScreen';
export { BottomSheet } from '../../../ui/overlays/BottomSheet';
export { HalfBottomSheet } from '../../../ui/overlays/HalfBottomSheet';
export { ImageViewer } from '../../../ui/overlays/ImageViewer';
export { ReactionDrag } from '../../../features/post-display/reactions/ReactionDrag';
