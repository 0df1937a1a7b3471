export { HtmlView } from './HtmlView';
export { constructStyles, convertInlineStyle, getElementClassStyles } from './styles';
export type { ConstructStylesArgs } from './styles';
export { imageBox } from './renderHtml';
export { afterPlain, resolveImageUri } from './parseHtml';
export type {
  FlatStyle,
  HostPassProps,
  HtmlAttribs,
  HtmlPassProps,
  HtmlRenderers,
  HtmlSegment,
  HtmlViewHandle,
  HtmlViewProps,
  LinkPressHandler,
  NativeStyle,
  RawNode,
  StyleSet,
  TagRenderer,
} from './types';
