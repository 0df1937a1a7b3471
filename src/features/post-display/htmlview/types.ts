import type { ReactNode, Ref } from 'react';
import type {
  FlatListProps,
  GestureResponderEvent,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

/** Any native style a host table or a converted inline style may hold. */
export type NativeStyle = TextStyle | ViewStyle | ImageStyle;
/** A flat native style record, as the builder and the converter return it. */
export type FlatStyle = Record<string, unknown>;

export type StyleSet = 'VIEW' | 'TEXT' | 'IMAGE';

export type HtmlAttribs = Readonly<Record<string, string>>;

/** One parsed node as renderers see it in `rawChildren`. */
export interface RawNode {
  type: 'tag' | 'text';
  /** Tag name in lower case; "#text" for a run of text. */
  name: string;
  /** The decoded text of a text node, as written (not collapsed). */
  data?: string;
  attribs: HtmlAttribs;
  children: RawNode[];
  /** Tag name of the parent element; "root" at the top of the document. */
  parentTag: string;
}

export type LinkPressHandler = (
  event: GestureResponderEvent | null,
  href: string,
  attribs: HtmlAttribs,
  text?: string,
) => void;

/** The props a host commonly hands through to the renderers; any other prop is handed on too. */
export interface HostPassProps {
  imagesMaxWidth?: number;
  isComment?: boolean;
  themeType?: string;
  onLinkPress?: LinkPressHandler;
  openWebView?: (url: string) => void;
  onMessage?: (event: unknown) => void;
  hideAttachment?: () => void;
  onPress?: (source: { uri: string }) => void;
  [prop: string]: unknown;
}

/** What every renderer receives as its fourth argument. */
export interface HtmlPassProps extends HostPassProps {
  key: string;
  nodeIndex: number;
  parentWrapper: 'Text' | 'View';
  data: string;
  rawChildren: RawNode[];
  /** The element itself, for renderers that need to look deeper than its children. */
  domNode: RawNode;
  tagsStyles: Readonly<Record<string, NativeStyle>>;
  classesStyles: Readonly<Record<string, NativeStyle>>;
  baseFontStyle: TextStyle;
  emSize: number;
  staticContentMaxWidth: number;
}

/** A stretch of an element's children: a run of inline content, or one block child. */
export interface HtmlSegment {
  /** Index of the stretch's first child among the element's children. */
  at: number;
  run?: RawNode[];
  block?: RawNode;
}

export type TagRenderer = (
  attribs: HtmlAttribs,
  children: ReactNode[],
  convertedCSSStyles: FlatStyle,
  passProps: HtmlPassProps,
) => ReactNode;

export type HtmlRenderers = Readonly<Record<string, TagRenderer>>;

export interface HtmlViewHandle {
  /** Image addresses as displayed, in document order. */
  getListImage(): string[];
  /** Full-size addresses, one per entry of `getListImage`. */
  getListImageFull(): string[];
}

export interface HtmlViewOwnProps {
  html: string;
  renderers?: HtmlRenderers;
  tagsStyles?: Readonly<Record<string, NativeStyle>>;
  classesStyles?: Readonly<Record<string, NativeStyle>>;
  baseFontStyle?: TextStyle;
  containerStyle?: StyleProp<ViewStyle>;
  /** Width given to static content (frames, tables) when a renderer has no better limit. */
  staticContentMaxWidth?: number;
  /** Root that relative image addresses are resolved against, e.g. "https://example.vn/". */
  baseUrl?: string;
  renderAsFlatList?: boolean;
  listKey?: string;
  /** Extra props for the list of `renderAsFlatList` (its items are internal). */
  flatListProps?: Partial<Omit<FlatListProps<HtmlSegment>, 'data' | 'renderItem' | 'keyExtractor'>>;
  onContainerLongPress?: (event?: GestureResponderEvent) => void;
  ref?: Ref<HtmlViewHandle>;
}

export type HtmlViewProps = HtmlViewOwnProps & HostPassProps;
