import { useEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import { showAlert } from '../../../ui/alert';
import type { ThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { type HtmlAttribs, HtmlView, type HtmlViewHandle } from '../htmlview';
import { htmlRenderers } from '../renderers/htmlRenderers';
import { routePostLink } from './linkRouting';
import {
  bodyPalette,
  selectFollowedCommunities,
  selectPostFontSize,
  selectSpecialIabLinks,
  selectThemeType,
} from './postBodyStore';
import { basePostFont, postClassStyles, postTagStyles } from './postStyles';

export interface PostBodyProps {
  bodyHtml: string;
  /** the style of the rendering component's own container */
  style?: StyleProp<ViewStyle>;
  /** the style of the outer box, which never grows wider than its parent */
  containerStyle?: StyleProp<ViewStyle>;
  /** what the body's width loses to give the image width limit */
  imageMargin?: number;
  /** the title of a page opened from the body */
  threadTitle?: string;
  /** called when the body itself draws what the caller's attachment list would show */
  hideAttachment?: () => void;
  isComment?: boolean;
  /** forces a palette; without it the member's theme applies */
  theme?: ThemeName;
  listKey?: string;
  onContainerLongPress?: (event?: GestureResponderEvent) => void;
  /** takes every pressed link (address, link text) instead of the routing of the post display */
  onLinkPress?: (href: string, text?: string) => void;
}

const noop = () => undefined;

/** The JSON text of a page message; a value that has none shows the error's instead. */
export function pageMessageText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch (e) {
    return JSON.stringify({ name: e instanceof Error ? e.name : 'Error', message: e instanceof Error ? e.message : String(e) });
  }
}

/**
 * Index of the first displayed address that contains the tapped one; the viewer opens there with
 * every full-size picture. A picture that is in no entry opens alone.
 */
export function imageViewerStart(tapped: string, shown: readonly string[], full: readonly string[]) {
  const index = tapped === '' ? -1 : shown.findIndex((entry) => entry.includes(tapped));
  if (index < 0 || full.length === 0) return { images: tapped ? [{ url: tapped }] : [], index: 0 };
  return { images: full.map((url) => ({ url })), index: Math.min(index, full.length - 1) };
}

/**
 * One post's HTML as native views, with the site's own tags, in the member's palette and font
 * size, and the routing of every link pressed inside it.
 */
export function PostBody({
  bodyHtml,
  style,
  containerStyle,
  imageMargin = 0,
  threadTitle = '',
  hideAttachment = noop,
  isComment = false,
  theme,
  listKey,
  onContainerLongPress,
  onLinkPress,
}: PostBodyProps) {
  const communities = useSelector(selectFollowedCommunities);
  const specialLinks = useSelector(selectSpecialIabLinks);
  const memberTheme = useSelector(selectThemeType);
  const fontSize = useSelector(selectPostFontSize);
  const [isMounted, setMounted] = useState(false);
  const [componentWidth, setComponentWidth] = useState(Dimen.width);
  const htmlRef = useRef<HtmlViewHandle>(null);

  // Handlers stay the same functions across redraws, so the body is not drawn again for them.
  const latest = useRef({ communities, specialLinks, threadTitle, onLinkPress });
  latest.current = { communities, specialLinks, threadTitle, onLinkPress };
  const handlers = useMemo(
    () => ({
      onPress: (source: { uri: string }) => {
        const list = htmlRef.current;
        const start = imageViewerStart(
          typeof source?.uri === 'string' ? source.uri : '',
          list ? list.getListImage() : [],
          list ? list.getListImageFull() : [],
        );
        if (start.images.length > 0) NavigationService.showImageViewer(start.images, start.index);
      },
      openWebView: (url: string) => {
        NavigationService.pushToScreen(StackID.ThreadWebViewScreen, { url, title: latest.current.threadTitle });
      },
      onLinkPress: (_event: GestureResponderEvent | null, href: string, _attribs: HtmlAttribs, text?: string) => {
        const own = latest.current.onLinkPress;
        if (own) {
          own(href, text);
          return;
        }
        void routePostLink(href, latest.current);
      },
      onMessage: (event: unknown) => {
        const data = (event as { nativeEvent?: { data?: unknown } } | null)?.nativeEvent?.data;
        showAlert({ message: pageMessageText(data) });
      },
    }),
    [],
  );

  useEffect(() => {
    // Drawn from the next tick on: a screen that mounts several bodies shows its frame first.
    const timer = setTimeout(() => setMounted(true), 0);
    return () => clearTimeout(timer);
  }, []);

  const themeType = theme ?? memberTheme;
  const palette = bodyPalette(theme, memberTheme);
  const classesStyles = useMemo(() => postClassStyles(palette), [palette]);
  const tagsStyles = useMemo(() => postTagStyles(palette), [palette]);
  const baseFontStyle = useMemo(() => basePostFont(fontSize, deviceInfo.isIPad, palette), [fontSize, palette]);

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== componentWidth) setComponentWidth(width);
  };

  return (
    <View style={[{ maxWidth: '100%' }, containerStyle]} onLayout={onLayout} testID="post-body">
      {isMounted ? (
        <HtmlView
          ref={htmlRef}
          html={bodyHtml}
          renderers={htmlRenderers}
          containerStyle={style}
          classesStyles={classesStyles}
          tagsStyles={tagsStyles}
          baseFontStyle={baseFontStyle}
          imagesMaxWidth={componentWidth - imageMargin}
          isComment={isComment}
          themeType={themeType}
          hideAttachment={hideAttachment}
          listKey={listKey}
          onContainerLongPress={onContainerLongPress}
          renderAsFlatList
          onPress={handlers.onPress}
          openWebView={handlers.openWebView}
          onLinkPress={handlers.onLinkPress}
          onMessage={handlers.onMessage}
        />
      ) : null}
    </View>
  );
}
