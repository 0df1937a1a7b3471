export { ThreadFirstPost, type ThreadFirstPostProps } from './ThreadFirstPost';
export { EventAttach, type EventAttachProps } from './EventAttach';
export { CreatorTrendingThreads, type CreatorTrendingThreadsProps } from './CreatorTrendingThreads';
export { HotTags } from './HotTags';
export * from './firstPostRules';
