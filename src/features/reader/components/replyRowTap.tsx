// Named .tsx like its browser twin: the bundler picks a twin only over a file of the same extension.
// The phone build links the double tap, with its gesture engine, with the app.
export { ReplyDoubleTap } from './ReplyDoubleTap';
