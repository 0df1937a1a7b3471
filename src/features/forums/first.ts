/**
 * The part of the forums the home's first screen runs: the forum tree and the new tags it loads,
 * and the shimmer it draws while they come; the forums' screens are fetched when opened. The whole
 * face (index.ts) re-exports this.
 */
export { newTagActions } from './newTag';
export { categoryActions } from './category';
export { shimmerStyles } from './shimmer';
