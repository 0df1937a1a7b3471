// The thread field lists and list routes belong to the thread record; the services only add
// the thumbnail parameters they ask with.
export {
  generateParamFieldsInclude,
  generateParamFieldsShortenInclude,
  homeModSelectedThreadsUri,
  landingThreadsCreatorUri,
  newThreadsPromotedUri,
  threadsPromotedUri,
  topThreadsCreatorUri,
} from '../records/threads';

/** The two thumbnail parameters: width in pixels as text, height following the width ("sw"). */
export const thumbnail = (width: string) => ({
  _bdImageApiThreadThumbnailWidth: width,
  _bdImageApiThreadThumbnailHeight: 'sw',
});
