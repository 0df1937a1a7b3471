/**
 * The part of post display the home's first screen runs: its thread cards and video tiles, and the
 * slot the reactions' requests come through; the viewers and site pages are fetched when opened.
 * The whole face (index.ts) re-exports this.
 */
export { ThumbnailVideo, type ThumbnailVideoProps } from './media/ThumbnailVideo';
export { YoutubePlayer, type YoutubePlayerProps } from './youtube/YoutubePlayer';
export { ThreadItem, threadItemStyle, type ThreadItemProps } from './cards/ThreadItem';
export { setReactionRequests, type ReactionRequests } from './reactions/reactionRequests';
