import { type ReactNode,useEffect } from 'react';
import { type GestureResponderEvent,Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { shareUtils } from '../../../ui/shareUtils';
import { fonts, paletteOf } from '../../../ui/theme';
import { NetworkImage } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { AdMicro } from '../boxes/AdMicro';
import { HTMLTable } from '../boxes/HTMLTable';
import { WhereToBuy } from '../boxes/WhereToBuy';
import { embedSettings } from '../embedSettings';
import { afterPlain, constructStyles, type FlatStyle, type HtmlAttribs, type HtmlPassProps, type HtmlRenderers, type RawNode, type TagRenderer } from '../htmlview';
import { TEXT_ONLY_PROPS } from '../htmlview/styles';
import { AutoHeightWebView } from '../media/AutoHeightWebView';
import { ComparisonSlider } from '../media/ComparisonSlider';
import { HTMLImage } from '../media/HTMLImage';
import { InlineVideoPlayer } from '../media/InlineVideoPlayer';
import { LiveStreamWebView } from '../media/LiveStreamWebView';
import { ThumbnailVideo } from '../media/ThumbnailVideo';
import { isSitePage } from '../webview/frameAddress';
import { PostWebView, type ShouldStartLoadRequest, type WebViewMessageEvent } from '../webview/PostWebView';
import { YoutubePlayer } from '../youtube/YoutubePlayer';
import { findImage,NormalizeImageGalleria } from './galleria';
import { frameBox, frameStyle, imageRule, videoIdOf } from './sizes';

const ignore = () => undefined;

/** The text of a raw node's first text child; none without one. */
const firstText = (node: RawNode | undefined): string | undefined => {
  if (!node) return undefined;
  if (node.type === 'text') return node.data;
  return node.children.find((c) => c.type === 'text')?.data;
};

function ArticleButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.7} style={styles.article} onPress={onPress} accessibilityRole="button">
      <Text style={styles.articleLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Tells the host, once drawn, that the body itself plays what its attachment list would show. */
function HidesAttachment({ hide, children }: { hide?: () => void; children: ReactNode }) {
  useEffect(() => {
    if (typeof hide === 'function') hide();
    // once, when the stream or button first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}

const openWebViewOf = (p: HtmlPassProps, url: string) => () => {
  if (typeof p.openWebView === 'function') p.openWebView(url);
};

/** An "a" or "iframe" marked "data-chr": a page the site renders as content. */
function contentRenderingLink(attribs: HtmlAttribs, p: HtmlPassProps): ReactNode {
  const href = attribs.href;
  if (!href) return null;
  const s = embedSettings();
  const domain = attribs['data-chr-domain'] ?? '';
  if (href.includes(s.youtubeAddress)) {
    const id = videoIdOf(attribs.src);
    return id ? <YoutubePlayer videoId={id} maxWidth={p.imagesMaxWidth} onChangeQuality={ignore} onError={ignore} /> : null;
  }
  if (domain === s.surveyEmbedDomain) {
    return <AutoHeightWebView source={{ uri: href }} width={frameBox(attribs, p).width} startInLoadingState scalesPageToFit={false} accessibilityLabel={frameTitle(attribs, 'Khảo sát')} />;
  }
  if (!href.includes('html')) return null;
  if (s.liveStreamEmbedDomains.includes(domain)) {
    return (
      <HidesAttachment hide={p.hideAttachment}>
        <LiveStreamWebView source={{ uri: href }} style={[frameStyle(attribs, p), { height: 250 }]} accessibilityLabel={frameTitle(attribs, 'Phát trực tiếp')} />
      </HidesAttachment>
    );
  }
  const label = domain.includes('soundcloud') ? 'Nhấn vào đây để nghe audio' : 'Nhấn để xem bài đẹp';
  return (
    <HidesAttachment hide={p.hideAttachment}>
      <ArticleButton label={label} onPress={openWebViewOf(p, href)} />
    </HidesAttachment>
  );
}

/** Text properties and a background: what a link inside running text can carry. */
function inlineOnly(style: FlatStyle): FlatStyle {
  const out: FlatStyle = {};
  for (const k in style) if (TEXT_ONLY_PROPS.has(k) || k === 'backgroundColor') out[k] = style[k];
  return out;
}

const a: TagRenderer = (attribs, children, _css, p) => {
  if (Object.hasOwn(attribs, 'data-chr')) return contentRenderingLink(attribs, p);
  const inText = p.parentWrapper === 'Text';
  const style = constructStyles({ tagName: 'a', attribs, styleSet: inText ? 'TEXT' : 'VIEW', passProps: p });
  const href = attribs.href;
  const onLinkPress = p.onLinkPress;
  const onPress =
    href && typeof onLinkPress === 'function'
      ? (e: GestureResponderEvent) => onLinkPress(e, href, attribs, firstText(p.rawChildren[0]))
      : undefined;
  const content = children.length > 0 ? children : p.data;
  if (inText) {
    return (
      <Text style={inlineOnly(style)} onPress={onPress} role={onPress ? 'link' : undefined}>
        {content}
      </Text>
    );
  }
  return (
    <TouchableOpacity activeOpacity={0.7} style={style} onPress={onPress} role={onPress ? 'link' : undefined}>
      {children.length > 0 ? children : <Text>{p.data}</Text>}
    </TouchableOpacity>
  );
};

/** A frame's name for readers: the post's own title for it, else what kind of frame it is. */
const frameTitle = (attribs: HtmlAttribs, kind: string): string => {
  const own = attribs.title?.trim();
  return own ? own : kind;
};

/** Page messages of a frame reach the host only from a page of the site itself. */
const siteMessagesOnly = (p: HtmlPassProps) => (event: WebViewMessageEvent) => {
  if (typeof p.onMessage !== 'function') return;
  if (!isSitePage(event?.nativeEvent?.url)) return;
  p.onMessage(event);
};

const iframe: TagRenderer = (attribs, _children, _css, p) => {
  if (Object.hasOwn(attribs, 'data-chr')) return contentRenderingLink(attribs, p);
  const src = attribs.src;
  if (!src) return null;
  const s = embedSettings();
  if (!src.includes(s.youtubeAddress)) {
    if (src.includes('infogram')) return <AutoHeightWebView source={{ uri: src }} style={frameStyle(attribs, p)} startInLoadingState accessibilityLabel={frameTitle(attribs, 'Đồ họa thông tin')} />;
    if (src.includes('.html')) return <ArticleButton label="Nhấn để xem bài đẹp" onPress={openWebViewOf(p, src)} />;
    return (
      <PostWebView
        source={{ uri: src }}
        style={frameStyle(attribs, p)}
        javaScriptEnabled
        allowsFullscreenVideo
        onMessage={siteMessagesOnly(p)}
        accessibilityLabel={frameTitle(attribs, 'Nội dung nhúng')}
      />
    );
  }
  const id = videoIdOf(src);
  if (!id) return null;
  if (Platform.OS === 'android') {
    const thumbnail = attribs['data-chr-thumbnail'];
    return thumbnail ? <ThumbnailVideo videoId={id} thumbnail={thumbnail} maxWidth={p.imagesMaxWidth ?? 0} /> : null;
  }
  return <YoutubePlayer videoId={id} onChangeQuality={ignore} onError={ignore} />;
};

const img: TagRenderer = (attribs, _children, _css, p) => {
  const rule = imageRule(attribs, p);
  if (!rule) return null;
  return (
    <HTMLImage
      source={rule.source}
      sourceAndroid={rule.sourceAndroid}
      alt={rule.alt}
      width={rule.width}
      height={rule.height}
      style={constructStyles({ tagName: 'img', attribs, styleSet: 'IMAGE', passProps: p })}
      imagesMaxWidth={rule.imagesMaxWidth}
      onPress={p.onPress}
    />
  );
};

const galary: TagRenderer = (_attribs, children, _css, p) => {
  const list = NormalizeImageGalleria(children);
  const first = list[0];
  if (!first) return null;
  const limit = p.imagesMaxWidth ?? 0;
  const dims = first.imagesInitialDimensions;
  let w = first.width ?? 0;
  let h = first.height ?? 0;
  if (dims && dims.width > 0 && dims.height > 0) {
    w = dims.width;
    h = dims.height;
    first.width = w;
    first.height = h;
  }
  const box = { width: limit, height: w > 0 ? (h * limit) / w : 0 };
  const uri = Platform.OS === 'android' ? first.sourceAndroid.uri : afterPlain(first.source.uri) || first.source.uri;
  return (
    <View style={styles.galleryRow} testID="galary">
      <NetworkImage source={{ uri }} style={box} testID="galary-picture" />
      <Pressable
        style={[styles.galleryLayer, box]}
        onPress={() => NavigationService.pushToScreen(StackID.GalleriaScreen, { children: list })}
        accessibilityRole="button"
        testID="galary-more"
      >
        <Text style={styles.galleryLabel}>xem thêm ảnh</Text>
      </Pressable>
    </View>
  );
};

const compare: TagRenderer = (_attribs, children) => {
  if (children.length !== 2) return null;
  const left = findImage(children[0]);
  const right = findImage(children[1]);
  if (!left || !right) return null;
  const l = left.props;
  // In a comment no display size is handed: the slider takes the width limit at 2:3.
  const width = typeof l.width === 'number' ? l.width : (l.imagesMaxWidth ?? 0);
  const height = typeof l.height === 'number' ? l.height : width * 0.66;
  return <ComparisonSlider leftImage={l.source} rightImage={right.props.source} imageWidth={width} imageHeight={height} initialPosition={80} />;
};

const pelmorads: TagRenderer = (attribs, _children, _css, p) => {
  const palette = paletteOf(p.themeType);
  return (
    <View style={styles.adBlock} testID="pelmorads">
      <View testID="ad-label-bar" style={[styles.adLabelBar, { backgroundColor: palette.posterBackground }]}>
        {/* The bar is black in both palettes. */}
        <Text style={[styles.adLabel, { color: palette.white }]}>QUẢNG CÁO</Text>
      </View>
      <View style={[styles.adFrame, { borderColor: palette.borderComment }]}>
        <AdMicro themeType={p.themeType} type={attribs.type} thread_url={attribs.link} />
      </View>
    </View>
  );
};

const buybutton: TagRenderer = (attribs, _children, _css, p) => {
  const first = p.rawChildren[0];
  const href = first?.attribs?.href;
  const onLinkPress = p.onLinkPress;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={styles.buy}
      accessibilityRole="button"
      onPress={(e) => {
        if (href && typeof onLinkPress === 'function') onLinkPress(e, href, attribs, firstText(first));
      }}
    >
      <Text style={styles.buyLabel}>MUA NGAY</Text>
    </TouchableOpacity>
  );
};

const wtb: TagRenderer = (attribs) => <WhereToBuy sku={attribs['data-sku']} />;

const table: TagRenderer = (_attribs, _children, _css, p) => <HTMLTable passProps={p} />;

const video: TagRenderer = (attribs, _children, _css, p) => {
  const url = p.rawChildren[0]?.attribs?.src;
  if (!url) return null;
  const w = parseFloat(attribs.width ?? '');
  const h = parseFloat(attribs.height ?? '');
  const ratio = w > 0 && h > 0 ? w / h : 16 / 9;
  const width = p.imagesMaxWidth ?? 0;
  return (
    <View style={{ width, height: width / ratio }} testID="post-video">
      <InlineVideoPlayer
        url={url}
        togglePlay
        style={{ width, height: width / ratio }}
        trackingData={{
          attachmentId: attribs['data-attachment_id'],
          threadId: attribs['data-thread_id'],
          postId: attribs['data-post_id'],
        }}
      />
    </View>
  );
};

/** The embed's own loading stays in place; anything it would open goes to the system browser. */
export function twitterNavigation(request: Pick<ShouldStartLoadRequest, 'url' | 'mainDocumentURL' | 'isTopFrame'>): boolean {
  const main = request.mainDocumentURL ?? (request.isTopFrame === false ? 'about:blank' : request.url);
  if (main === 'about:blank') return true;
  void shareUtils.openInBrowser(request.url);
  return false;
}

const twitter: TagRenderer = (attribs) => {
  if (attribs.class !== 'PelmorMods_Media_Twitter') return null;
  const html = attribs['data-iframe'];
  if (!html) return null;
  return (
    <View style={styles.centered} testID="twitter">
      <AutoHeightWebView
        source={{ html }}
        width={Dimen.width - 20}
        startInLoadingState
        onShouldStartLoadWithRequest={twitterNavigation}
        accessibilityLabel="Bài đăng nhúng"
      />
    </View>
  );
};

const list: TagRenderer = (attribs, children, _css, p) => {
  const F = typeof p.baseFontStyle?.fontSize === 'number' ? p.baseFontStyle.fontSize : 14;
  const palette = paletteOf(p.themeType);
  const tag = p.domNode?.name ?? '';
  return (
    <View style={constructStyles({ tagName: tag, attribs, styleSet: 'VIEW', passProps: p })}>
      {children.map((child, i) => {
        const kind = p.rawChildren[i]?.parentTag;
        let prefix: ReactNode = null;
        if (kind === 'ul') {
          const d = F / 2.8;
          prefix = <View testID="list-dot" style={{ width: d, height: d, borderRadius: d / 2, marginTop: F / 2, marginRight: 10, backgroundColor: palette.boldText }} />;
        } else if (kind === 'ol') {
          prefix = (
            <Text testID="list-number" style={{ fontSize: F, lineHeight: Math.ceil(F * 1.4), color: palette.boldText, marginTop: 1.5, marginRight: 5 }}>
              {`${i + 1}.`}
            </Text>
          );
        }
        return (
          <View key={i} style={styles.listRow}>
            {prefix}
            <View style={styles.flex}>{child}</View>
          </View>
        );
      })}
    </View>
  );
};

const header2: TagRenderer = (_attribs, children) => <View style={styles.header2}>{children}</View>;

const br: TagRenderer = (_attribs, _children, _css, p) => <Text style={{ height: 1.2 * p.emSize }}>{'\n'}</Text>;

const textwrapper: TagRenderer = (_attribs, children, css) => (
  <Text selectable style={css}>
    {children}
  </Text>
);

/** The site's own tags and the standard tags the post display draws itself, for `HtmlView`. */
export const htmlRenderers: HtmlRenderers = Object.freeze({
  a,
  br,
  buybutton,
  compare,
  galary,
  header2,
  iframe,
  img,
  ol: list,
  pelmorads,
  table,
  textwrapper,
  twitter,
  ul: list,
  video,
  wtb,
});

const styles = StyleSheet.create({
  article: { backgroundColor: 'red', borderRadius: 8, height: 50, margin: 10, alignItems: 'center', justifyContent: 'center' },
  articleLabel: { color: 'white', fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25 },
  galleryRow: { flexDirection: 'row', marginBottom: 10 },
  galleryLayer: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(10, 10, 10, .7)', alignItems: 'center', justifyContent: 'center' },
  galleryLabel: { color: 'white', fontFamily: fonts.Medium, fontSize: 24, lineHeight: 33 },
  adBlock: { marginTop: 24 },
  adLabelBar: { height: 24, alignItems: 'center', justifyContent: 'center' },
  adLabel: { fontFamily: fonts.Bold, fontSize: 12, lineHeight: 17 },
  adFrame: { borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
  buy: { width: 130, height: 44, backgroundColor: '#eb4404', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buyLabel: { color: 'white', fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22 },
  centered: { alignItems: 'center' },
  listRow: { flexDirection: 'row', marginBottom: 10 },
  flex: { flex: 1 },
  header2: { marginBottom: 30 },
});
