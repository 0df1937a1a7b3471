/** Members' pages and their pieces: what other folders may use of them. */
export { UserAboutHtml } from './components/UserAboutHtml';
export type { UserAboutHtmlProps } from './components/UserAboutHtml';
export { cleanBioHtml } from './cleanBioHtml';
