export { CommentList } from './CommentList';
