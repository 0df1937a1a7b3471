import { Fragment, type ReactNode,useImperativeHandle, useMemo, useRef } from 'react';
import { Dimensions, FlatList, type ListRenderItemInfo,Pressable, View } from 'react-native';

import { parseHtml } from './parseHtml';
import { createDrawer, imageAddresses, topSegmentsOf, visibleImages } from './renderHtml';
import type { FlatStyle, HostPassProps, HtmlSegment as Segment, HtmlViewProps, NativeStyle } from './types';

const EMPTY_STYLES: Readonly<Record<string, NativeStyle>> = Object.freeze({});
const NO_RENDERERS = Object.freeze({});
/**
 * A list's first batch (FlatList's own `initialNumToRender`). A body no longer than this is drawn
 * whole by the list on its first pass, so the list would only add its scroll view and cell
 * bookkeeping: a comment page has twenty such bodies, and that bookkeeping cost more than the text.
 */
const FIRST_BATCH = 10;
/**
 * A window wide enough to hold every block when the first screen holds only the first batch: the
 * body grows with its content inside the screen's own scroll, so the list never scrolls itself and
 * a narrower window would only split the rest into more passes.
 */
const restWindow = (count: number) => 2 * Math.ceil(count / FIRST_BATCH) + 1;
// The long press the body answers, offered to screen readers as the same action.
const LONG_PRESS_ACTIONS = [{ name: 'longpress' }];

/** Equal in substance: the same values, looking `depth` levels into plain objects and arrays. */
function alike(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth === 0 || typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!alike((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], depth - 1)) return false;
  }
  return true;
}

/**
 * The props of the last render while they stay the same in substance. Hosts rebuild their style
 * tables and base font on every render of their own; without this a reply arriving under a long
 * post would redraw the whole post.
 */
function useSteadyProps<T extends object>(props: T): T {
  const last = useRef(props);
  // props -> style tables -> one style -> its values
  if (!alike(last.current, props, 4)) last.current = props;
  return last.current;
}

/**
 * Draws an HTML text as native views. Standard tags are drawn here; every tag named in `renderers`
 * is drawn by that renderer, and every run of text by "textwrapper" when the table has one.
 */
export function HtmlView({ ref, ...given }: HtmlViewProps) {
  const props = useSteadyProps(given);
  const {
    html,
    renderers = NO_RENDERERS,
    tagsStyles = EMPTY_STYLES,
    classesStyles = EMPTY_STYLES,
    baseFontStyle,
    containerStyle,
    staticContentMaxWidth,
    baseUrl,
    renderAsFlatList,
    listKey,
    flatListProps,
    onContainerLongPress,
    imagesMaxWidth,
  } = props;
  const parsed = useMemo(() => parseHtml(html), [html]);

  useImperativeHandle(
    ref,
    () => {
      let lists: ReturnType<typeof imageAddresses> | null = null;
      // worked out on the first call: most bodies are never asked
      const get = () => (lists ??= imageAddresses(visibleImages(parsed.root, tagsStyles, classesStyles), baseUrl));
      return { getListImage: () => [...get().shown], getListImageFull: () => [...get().full] };
    },
    [parsed, baseUrl, tagsStyles, classesStyles],
  );

  const segments = useMemo(() => (renderAsFlatList ? topSegmentsOf(parsed.root) : []), [parsed, renderAsFlatList]);

  const drawer = useMemo(() => {
    const baseFont = (baseFontStyle ?? {}) as FlatStyle;
    const emSize = typeof baseFont.fontSize === 'number' && baseFont.fontSize > 0 ? baseFont.fontSize : 14;
    const staticWidth =
      staticContentMaxWidth ??
      (typeof imagesMaxWidth === 'number' && imagesMaxWidth > 0 ? imagesMaxWidth : Dimensions.get('window').width);
    return createDrawer({
      renderers,
      // every prop the host hands over reaches the renderers
      host: props as HostPassProps,
      tagsStyles,
      classesStyles,
      baseFontStyle: baseFont,
      emSize,
      staticContentMaxWidth: staticWidth,
      baseUrl,
      keyPrefix: listKey ?? 'html',
    });
  }, [props, renderers, tagsStyles, classesStyles, baseFontStyle, staticContentMaxWidth, imagesMaxWidth, baseUrl, listKey]);

  // The same element while nothing changed, so that React skips the whole body on a host's redraw.
  return useMemo(() => {
    const keyPrefix = listKey ?? 'html';
    let body: ReactNode;
    if (renderAsFlatList && !flatListProps && segments.length <= FIRST_BATCH) {
      const blocks = segments.map((item) => <Fragment key={`${keyPrefix}.${item.at}`}>{drawer.drawTopSegment(item)}</Fragment>);
      body = (
        <View style={onContainerLongPress ? undefined : containerStyle} testID={listKey}>
          {blocks}
        </View>
      );
    } else if (renderAsFlatList) {
      // A long post opens at the cost of its first screen; the rest follows in one batch once the list
      // has been laid out, since ten blocks a tick left the end of a long post blank for a second.
      body = (
        <FlatList<Segment>
          data={segments}
          initialNumToRender={FIRST_BATCH}
          maxToRenderPerBatch={segments.length}
          windowSize={restWindow(segments.length)}
          extraData={drawer}
          renderItem={({ item }: ListRenderItemInfo<Segment>) => <>{drawer.drawTopSegment(item)}</>}
          keyExtractor={(item) => `${keyPrefix}.${item.at}`}
          style={onContainerLongPress ? undefined : containerStyle}
          testID={listKey}
          {...flatListProps}
        />
      );
    } else {
      const blocks = drawer.drawDocument(parsed.root);
      body = onContainerLongPress ? blocks : <View style={containerStyle}>{blocks}</View>;
    }
    if (!onContainerLongPress) return body;
    return (
      <Pressable accessibilityActions={LONG_PRESS_ACTIONS} onAccessibilityAction={() => onContainerLongPress()} style={containerStyle} onLongPress={onContainerLongPress}>
        {body}
      </Pressable>
    );
  }, [drawer, parsed, segments, renderAsFlatList, listKey, containerStyle, flatListProps, onContainerLongPress]);
}
