export { ThreadStreaming, setStreamPlayer } from './ThreadStreaming';
export { setLiveChatDeps } from './liveChatDeps';
export * from './liveComments';
