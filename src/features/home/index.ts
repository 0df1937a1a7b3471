// The embedded video player lives with the post pieces every view shares; the home feed uses it too.
export { YoutubePlayer, type YoutubePlayerProps } from '../post-display';
