// The phone build links the drag, with its gesture engine, with the app. (Named .tsx like its
// browser twin: the bundler takes a twin only over a file of the same extension.)
export { ReactionDrag } from './ReactionDrag';
