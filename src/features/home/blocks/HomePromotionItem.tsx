/*
 * Shows the configured promotion picture and turns its action record into a navigation target. The
 * item arrives as loosely typed data, so its fields are read through own and str and checked
 * before use. The banner starts at a size worked out from the screen, then takes the picture's
 * real proportions once these are known. A press is reported first and resolved second, so a tap
 * whose action leads nowhere still counts as a click.
 */
import { useEffect, useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { deviceInfo, siteOrigin } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { own, str } from '../../../core/records/raw';

import { type ThemeName,usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { gaConstants,GATrackingUtils } from '../../../shell/analytics';
import { NavigationService, type RouteParams } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { PROMOTION } from '../a11yTexts';

export interface HomePromotionItemProps {
  promotionItem: Record<string, unknown> | null | undefined;
  themeType?: ThemeName;
  style?: StyleProp<ViewStyle>;
}

export interface PromotionTarget {
  name: string;
  params?: RouteParams;
}

/** A thread id as a route may take it: a positive integer, given as a number or as digits. */
const threadIdOf = (v: unknown): number | null => {
  // Text of digits is capped at 15 so that the number stays exact; anything else becomes NaN and
  // fails the next check.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN;
  // Zero and negatives are refused too: "42" gives 42, while 0, "0" and 4.5 give null.
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** Where a tap on the promotion banner leads, by its action; null opens nothing. */
export function promotionTarget(item: unknown, webRoot: string = siteOrigin): PromotionTarget | null {
  const action = own(item, 'app_action');
  // Without an action object there is no type to choose by, so the address on the item alone opens
  // nothing.
  if (!action || typeof action !== 'object') return null;
  const contentId = own(action, 'content_id');
  switch (own(action, 'type')) {
    case 'community':
      return { name: StackID.CommunityDetail, params: { tagText: contentId } };
    case 'landing_page':
      return { name: StackID.WebViewScreen, params: { url: str(own(item, 'url')), title: str(own(item, 'title')) } };
    case 'webview': {
      // This case compares the content id as text, so a numeric or empty one stops here.
      if (typeof contentId !== 'string' || contentId === '') return null;
      // the look-back page wins even over a campaign address that also names it
      if (contentId.includes(`${webRoot}/lookback`)) return { name: StackID.LookBackWebViewScreen };
      // Here the content id only selects the screen; the address opened is the action's own url.
      if (contentId.startsWith(`${webRoot}/pmbc`)) {
        return { name: StackID.WebView, params: { title: str(own(item, 'title')), url: str(own(action, 'url')) } };
      }
      return { name: StackID.ThreadWebViewScreen, params: { url: contentId } };
    }
    case 'threadview': {
      // The action's thread_id wins and content_id is the fallback: a thread_id of 0 with a
      // content_id of "123" opens thread 123.
      const threadId = threadIdOf(own(action, 'thread_id')) ?? threadIdOf(contentId);
      return threadId === null ? null : { name: StackID.ThreadDetail, params: { threadId } };
    }
    case 'rewardscreen':
      return { name: StackID.RewardScreen };
    case 'challengescreen':
      return { name: StackID.MissionStack, params: { index: 0 } };
    // "feed" names a screen no navigator holds: it opens nothing, like any unknown type
    default:
      return null;
  }
}

/**
 * The size before the picture is measured. A phone 400 wide gives 376 by 160; an iPad 800 wide
 * halves the base first and ends with the same size.
 */
const startSize = () => {
  const base = deviceInfo.isIPad ? Dimen.width / 2 : Dimen.width;
  return { width: base - 24, height: base / 2.5 };
};

/** The configured promotion banner of the home list. */
export function HomePromotionItem({ promotionItem, themeType, style }: HomePromotionItemProps) {
  const palette = usePalette(themeType);
  // Passed as a function, so the start size is worked out on the first render only.
  const [size, setSize] = useState(startSize);
  const picture = str(own(promotionItem, 'mobile_img_url'));
  const url = str(own(promotionItem, 'url'));

  useEffect(() => {
    if (!picture) return;
    // Cleared on unmount, so that a size arriving late no longer sets state.
    let alive = true;
    Image.getSize(
      picture,
      (w, h) => {
        // The width stays and only the height follows the picture: 1200 by 400 at a width of 376
        // gives about 125. The check for positive sizes keeps a zero width out of the division.
        if (alive && w > 0 && h > 0) setSize((s) => ({ width: s.width, height: (s.width / w) * h }));
      },
      // a picture whose size cannot be read keeps the start size
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // measured once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const action = own(promotionItem, 'app_action');
  const press = () => {
    if (!action || typeof action !== 'object') return;
    void GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, { label: gaConstants.gaAppPromotion });
    const target = promotionTarget(promotionItem);
    if (target) NavigationService.pushToScreen(target.name, target.params);
  };

  return (
    <View
      testID="home-promotion"
      style={[
        styles.box,
        { backgroundColor: deviceInfo.isIPad ? palette.primaryIpad : palette.primary },
        deviceInfo.isIPad && styles.ipad,
        style,
      ]}
    >
      {picture && url ? (
        <Touchable accessibilityRole="link" accessibilityLabel={str(own(promotionItem, 'title')) || PROMOTION} onPress={press} testID="home-promotion-picture" style={deviceInfo.isIPad ? styles.centred : null}>
          <NetworkImage testID="home-promotion-image" source={{ uri: picture }} style={[styles.picture, size]} resizeMode="contain" borderRadius={4} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 6 },
  ipad: { borderRadius: 8 },
  centred: { alignSelf: 'center' },
  picture: { borderRadius: 4, overflow: 'hidden' },
});
