import { useImperativeHandle, useMemo, type ReactNode } from 'react';
import { Dimensions, FlatList, Pressable, View, type ListRenderItemInfo } from 'react-native';
import { parseHtml } from './parseHtml';
import { createDrawer, imageAddresses, topSegmentsOf, visibleImages } from './renderHtml';
import type { FlatStyle, HtmlSegment as Segment, HtmlViewProps, NativeStyle } from './types';

const EMPTY_STYLES: Readonly<Record<string, NativeStyle>> = Object.freeze({});
const NO_RENDERERS = Object.freeze({});

/**
 * Draws an HTML text as native views. Standard tags are drawn here; every tag named in `renderers`
 * is drawn by that renderer, and every run of text by "textwrapper" when the table has one.
 */
export function HtmlView(props: HtmlViewProps) {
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
    ref,
    ...host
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

  const baseFont = (baseFontStyle ?? {}) as FlatStyle;
  const emSize = typeof baseFont.fontSize === 'number' && baseFont.fontSize > 0 ? baseFont.fontSize : 14;
  const staticWidth =
    staticContentMaxWidth ??
    (typeof host.imagesMaxWidth === 'number' && host.imagesMaxWidth > 0 ? host.imagesMaxWidth : Dimensions.get('window').width);
  const keyPrefix = listKey ?? 'html';

  const segments = useMemo(() => (renderAsFlatList ? topSegmentsOf(parsed.root) : []), [parsed, renderAsFlatList]);
  const drawer = createDrawer({
    renderers,
    host,
    tagsStyles,
    classesStyles,
    baseFontStyle: baseFont,
    emSize,
    staticContentMaxWidth: staticWidth,
    baseUrl,
    keyPrefix,
  });

  let body: ReactNode;
  if (renderAsFlatList) {
    // Items are drawn only as the list reaches them, so a long post opens at the cost of its first screen.
    body = (
      <FlatList<Segment>
        data={segments}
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
    <Pressable style={containerStyle} onLongPress={onContainerLongPress}>
      {body}
    </Pressable>
  );
}
