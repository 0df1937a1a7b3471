import { createElement, useEffect, useMemo, useRef } from 'react';
import { type NativeSyntheticEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The web build's stand-in for the phones' web view: a frame. An HTML source is written into a
 * sandboxed frame of its own (no access to the app's storage or page), whose messages, title
 * changes and link taps come back through the browser's messaging; an address is loaded as is, and
 * its own messages to the app count as page messages. What a frame cannot do here: run script in a
 * page of another origin, so an address gets no injected script and reports no title.
 */

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType?: string;
  mainDocumentURL?: string;
}
export interface ShouldStartLoadRequest extends WebViewNavigation {
  isTopFrame: boolean;
}
export type WebViewMessageEvent = NativeSyntheticEvent<{ data: string; url: string }>;

export interface PostWebViewProps {
  source?: { uri?: string; html?: string; baseUrl?: string };
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  onLoadEnd?: (event: unknown) => void;
  onLoad?: (event: unknown) => void;
  /** the frame's name for readers; a frame without one is read as embedded content */
  accessibilityLabel?: string;
  testID?: string;
  [prop: string]: unknown;
}

export const FRAME_TITLE = 'Nội dung nhúng';

const FRAME_MARK = 'pelmorFrame';

/** Runs first in an HTML frame: the phones' message bridge, title reports and, when asked, link taps. */
const prelude = (interceptLinks: boolean) => `<script>(function () {
  var P = window.parent;
  function send(o) { o.${FRAME_MARK} = 1; P.postMessage(o, '*'); }
  window.ReactNativeWebView = { postMessage: function (d) { send({ kind: 'message', data: String(d) }); } };
  var last = null;
  function nav() {
    var t = document.title;
    if (t === last) return;
    last = t;
    send({ kind: 'nav', title: t, url: String(location.href) });
  }
  new MutationObserver(nav).observe(document, { subtree: true, childList: true, characterData: true });
  ${
    interceptLinks
      ? `document.addEventListener('click', function (e) {
    var a = e.target;
    while (a && !(a.tagName === 'A' && a.href)) a = a.parentNode;
    if (!a) return;
    e.preventDefault();
    send({ kind: 'open', url: String(a.href) });
  }, true);`
      : ''
  }
})();</script>`;

/** Injected script must not end its own element early. */
const scriptElement = (js: string) => `<script>${js.replace(/<\/script/gi, '<\\/script')}</script>`;

/** The document of an HTML frame: the prelude first in the page, the injected script after the body. */
export function frameDocument(html: string, injected: string | undefined, interceptLinks: boolean): string {
  const head = prelude(interceptLinks);
  const lower = html.toLowerCase();
  let headAt = lower.indexOf('<head');
  // "<header" is no head
  while (headAt >= 0 && !/[\s>]/.test(lower.charAt(headAt + 5))) headAt = lower.indexOf('<head', headAt + 5);
  const end = headAt >= 0 ? html.indexOf('>', headAt) : -1;
  const doc = end >= 0 ? html.slice(0, end + 1) + head + html.slice(end + 1) : head + html;
  return injected ? doc + scriptElement(injected) : doc;
}

const sameOrigin = (uri: string): boolean => {
  const here = (globalThis as { location?: { origin?: string } }).location?.origin;
  return !!here && (uri === here || uri.startsWith(`${here}/`));
};

const originOf = (uri: string): string | null => {
  try {
    const { origin } = new URL(uri);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

/** Whether the app's sandbox takes the framed address's origin away (it then reads "null"). */
const opaqueFrame = (html: string | null, uri: string): boolean => html !== null || sameOrigin(uri);

/**
 * The address a framed page's message is reported from. The listener has already matched the
 * message to this view's frame; a frame the app made opaque speaks as "null" whatever it shows, so
 * the address the app framed stands for it. A frame that kept its origin and speaks from another
 * one has been led away from that address: it is reported as where it now is, so the host checks
 * of the screens refuse it.
 */
export function frameMessageAddress(framed: string, origin: string, opaque: boolean): string {
  const own = originOf(framed);
  if (!own) return origin;
  if (origin === own || (opaque && origin === 'null')) return framed;
  return origin;
}

const navigation = (url: string, title: string): WebViewNavigation => ({
  url,
  title,
  loading: false,
  canGoBack: false,
  canGoForward: false,
});

const messageEvent = (data: string, url: string): WebViewMessageEvent =>
  ({ nativeEvent: { data, url } }) as unknown as WebViewMessageEvent;

export function PostWebView({
  source,
  style,
  containerStyle,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  onLoadEnd,
  onLoad,
  accessibilityLabel,
  testID,
}: PostWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = typeof source?.html === 'string' ? source.html : null;
  const uri = html === null && typeof source?.uri === 'string' ? source.uri : '';
  const interceptLinks = typeof onShouldStartLoadWithRequest === 'function';
  const srcDoc = useMemo(
    () => (html === null ? undefined : frameDocument(html, injectedJavaScript, interceptLinks)),
    [html, injectedJavaScript, interceptLinks],
  );

  const handlers = useRef({ onMessage, onNavigationStateChange, onShouldStartLoadWithRequest });
  handlers.current = { onMessage, onNavigationStateChange, onShouldStartLoadWithRequest };

  useEffect(() => {
    const win = globalThis as unknown as Window;
    if (typeof win.addEventListener !== 'function') return undefined;
    const listen = (event: MessageEvent) => {
      // only this frame's page speaks for this view
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const h = handlers.current;
      const d = event.data as Record<string, unknown> | string | null;
      if (html !== null) {
        if (!d || typeof d !== 'object' || d[FRAME_MARK] !== 1) return;
        if (d.kind === 'message') h.onMessage?.(messageEvent(String(d.data), 'about:srcdoc'));
        else if (d.kind === 'nav') h.onNavigationStateChange?.(navigation(String(d.url), String(d.title)));
        else if (d.kind === 'open') {
          const url = String(d.url);
          h.onShouldStartLoadWithRequest?.({ ...navigation(url, ''), navigationType: 'click', mainDocumentURL: url, isTopFrame: true });
        }
        return;
      }
      // A framed address posts its own texts, not the bridge's.
      const data = typeof d === 'string' ? d : JSON.stringify(d);
      h.onMessage?.(messageEvent(data ?? '', frameMessageAddress(uri, event.origin, opaqueFrame(html, uri))));
    };
    win.addEventListener('message', listen);
    return () => win.removeEventListener('message', listen);
  }, [html, uri]);

  const onFrameLoad = (event: unknown) => {
    if (html === null) handlers.current.onNavigationStateChange?.(navigation(uri, ''));
    onLoad?.(event);
    onLoadEnd?.(event);
  };

  // A page of the app's own origin must not reach the app's storage: it loses its origin too.
  const sandbox = opaqueFrame(html, uri)
      ? 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms'
      : 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms allow-presentation';

  return (
    <View style={[styles.box, containerStyle, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: accessibilityLabel || FRAME_TITLE,
        src: html === null ? uri : undefined,
        srcDoc,
        sandbox,
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'no-referrer',
        onLoad: onFrameLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
