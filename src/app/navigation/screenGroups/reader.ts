// The thread and a fact's thread, in the engines' chunk (engines.ts): the member pages and the
// editors draw posts and comments with the reader's own pieces, which two chunks would share.
export * from '../../../features/reader/screens/ThreadView';
export { PMFThreadView } from '../../../features/facts-feed/screens/PMFThreadView';
