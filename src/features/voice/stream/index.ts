export { ThreadStreaming, setStreamPlayer, type ThreadStreamingProps, type StreamPlayerProps } from './ThreadStreaming';
export { StreamingCommentList, canBan, type StreamingCommentListProps } from './StreamingCommentList';
export { LiveChatSession, LIVE_TEXTS, type LiveChatDeps, type LiveChatState } from './liveChatSession';
export { setLiveChatDeps } from './liveChatDeps';
export * from './liveComments';
