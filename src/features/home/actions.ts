/**
 * The home's action creators, by concern: the feed's pages and lists, and the older home state's
 * requests. The shared readers live beside them.
 */
export { HOME_PAGE_SIZE } from './homeActionSupport';
export { homePageKind, newHomeActions, shapeFirstPage } from './newHomeActions';
export { homeActions, topThreadsActions } from './olderHomeActions';
