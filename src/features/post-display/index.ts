export * from './first';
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
export { htmlRenderers, twitterNavigation } from './renderers/htmlRenderers';
export { NormalizeImageGalleria, type GalleriaImage } from './renderers/galleria';
export { HTMLImage, type HTMLImageProps } from './media/HTMLImage';
export { AutoHeightWebView, type AutoHeightWebViewProps } from './media/AutoHeightWebView';
export { ComparisonSlider, type ComparisonSliderProps } from './media/ComparisonSlider';
export { CroppedImage, type CroppedImageProps } from './media/CroppedImage';
export { LiveStreamWebView } from './media/LiveStreamWebView';
export { InlineVideoPlayer, type InlineVideoPlayerProps } from './media/InlineVideoPlayer';
export { generateVideoPlayId, type VideoTrackingData } from './media/videoTracking';
export { AdMicro, type AdMicroProps } from './boxes/AdMicro';
export { WhereToBuy, type WhereToBuyProps } from './boxes/WhereToBuy';
export { HTMLTable, type HTMLTableProps } from './boxes/HTMLTable';
export { PostWebView, type PostWebViewProps } from './webview/PostWebView';
export { embedSettings, setEmbedSettings, type EmbedSettings } from './embedSettings';
export { PostBody, type PostBodyProps } from './body/PostBody';
export { basePostFont, postClassStyles, postFontSize, postTagStyles } from './body/postStyles';
export { Parser } from './body/Parser';
export {
  TAG_MISSING_MESSAGE,
  TAG_MISSING_TITLE,
  isSiteOwnAddress,
  isSiteOwnUrl,
  postLinkTarget,
  routePostLink,
  type LinkContext,
  type LinkTarget,
  type SpecialIabLink,
} from './body/linkRouting';
export { GalleriaScreen, type GalleriaScreenProps } from './screens/GalleriaScreen';
export { YoutubeModal, type YoutubeModalProps } from './screens/YoutubeModal';
export { VideoPlayerScreen, type VideoPlayerScreenProps } from './screens/VideoPlayerScreen';
export { CommunityInfo, type CommunityInfoProps } from './screens/CommunityInfo';
export {
  communityInfoActions,
  communityInfoInitialState,
  communityInfoReducer,
  communityInfoTypes,
  type CommunityInfoState,
} from './communityInfo';
export { BackgroundPost, type BackgroundPostProps } from './fact/BackgroundPost';
export { FactPostContent, type FactPostContentProps } from './fact/FactPostContent';
export { photoGridStyles, type GridCell } from './fact/photoGridStyles';
export { FactVideoPlayer, PROCESSING_TEXT, contentFitOf } from './fact/FactVideoPlayer';
export type { FactVideoPlayerProps, FactVideoPlayerRef, FactVideoLoadEvent, FactVideoProgressEvent } from './fact/FactVideoPlayer';
export { ListThreadItem, openThreadEditor, type ListThreadItemProps } from './cards/ListThreadItem';
export { RelativeThreadItem, type RelativeThreadItemProps } from './cards/RelativeThreadItem';
export { MultiReactionButton, type MultiReactionButtonProps, type ReactionChange } from './reactions/MultiReactionButton';
export { PostReactionSummary, type PostReactionSummaryProps } from './reactions/PostReactionSummary';
export { generateReactionPositions, reactionIndexAt } from './reactions/reactionZones';
export { recountReactions } from './cards/cardLayout';
export { HeaderWebView, type HeaderWebViewProps } from './browser/HeaderWebView';
export { WebViewScreen, type WebViewScreenProps } from './browser/WebViewScreen';
export { ThreadWebViewScreen, type ThreadWebViewScreenProps } from './browser/ThreadWebViewScreen';
export { CampaignWebViewScreen, type CampaignWebViewScreenProps } from './browser/CampaignWebViewScreen';
export { LookBackWebViewScreen } from './browser/LookBackWebViewScreen';
export { InAppBrowser, InAppBrowserRoute, type InAppBrowserProps } from './browser/InAppBrowser';
