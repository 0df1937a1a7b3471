export { CommentList, commentRows, hasPageBar, EMPTY_COMMENTS, type CommentListProps } from './CommentList';
export { CommentComposer, mayPost, type CommentComposerHandle, type CommentComposerProps } from './CommentComposer';
