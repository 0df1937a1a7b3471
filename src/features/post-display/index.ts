export { HtmlView, constructStyles, getElementClassStyles, convertInlineStyle, imageBox, afterPlain, resolveImageUri } from './htmlview';
export type {
  HtmlAttribs,
  HtmlPassProps,
  HtmlRenderers,
  HtmlViewHandle,
  HtmlViewProps,
  RawNode,
  StyleSet,
  TagRenderer,
} from './htmlview';
