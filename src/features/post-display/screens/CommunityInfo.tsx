import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { own } from '../../../core/records/raw';

import { SafeAreaMain } from '../../../ui/containers';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch } from '../../../shell/store/hooks';

import { communityInfoActions } from '../communityInfo';
import { infoPostIdOf } from '../communityInfo/infoPostId';
import { PostWebView } from '../webview/PostWebView';

export interface CommunityInfoProps {
  /** `url`, the page to show; or the community's feature-page answer, which names the information post */
  route?: { params?: Record<string, unknown> };
}

const isWebAddress = (v: string): boolean => {
  // The address parser drops line breaks inside a text: a text of two lines is no address.
  if (/\s/.test(v)) return false;
  try {
    const { protocol } = new URL(v);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The address an information post holds: its text, less the first line break followed by a full
 * stop that the site's editor leaves after it. Only a web address is loaded.
 */
export function infoPageAddress(bodyPlain: unknown): string {
  if (typeof bodyPlain !== 'string') return '';
  const text = bodyPlain.replace('\n.', '').trim();
  return isWebAddress(text) ? text : '';
}


const selectInfoPost = (state: unknown): unknown => own(own(state, 'communityInfo'), 'post');

const LOAD_FAILED = 'Không tải được thông tin cộng đồng, vui lòng thử lại.';
const NO_INFORMATION = 'Hiện không có thông tin nào trong mục này';

/** A community's information page in a web view. */
export function CommunityInfo({ route }: CommunityInfoProps) {
  const params = route?.params;
  const given = own(params, 'url');
  const url = typeof given === 'string' && isWebAddress(given.trim()) ? given.trim() : '';
  const infoPostId = url ? null : infoPostIdOf(params);
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const themeType = useThemeName();
  const post = useSelector(selectInfoPost);
  const [isLoading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (url) return;
    // Another community's page must not show here while this one's loads.
    communityInfoActions.clear(dispatch);
    if (!infoPostId) {
      setFailure(LOAD_FAILED);
      return;
    }
    setFailure(null);
    void communityInfoActions.getCommunityInfo({ post_id: infoPostId }, dispatch).then((result) => {
      if (alive.current && !result.success) setFailure(result.err.message || LOAD_FAILED);
    });
  }, [url, infoPostId, attempt, dispatch]);

  // Only the post this screen asked for: the slice may still hold one opened elsewhere.
  const ownPost = infoPostId !== null && String(own(post, 'id')) === infoPostId ? post : null;
  const address = url || infoPageAddress(own(ownPost, 'bodyPlain'));

  let body;
  // The title waits only for what is still coming: a page drawing, or the post that names it.
  let waiting = false;
  if (address) {
    waiting = isLoading;
    body = (
      <PostWebView
        source={{ uri: address }}
        style={[styles.fill, { backgroundColor: palette.primaryLite }]}
        onLoadEnd={() => setLoading(false)}
        testID="community-info-page"
      />
    );
  } else if (ownPost) {
    // The post came, but it names no page.
    body = <EmptyComponent themeType={themeType} message={NO_INFORMATION} />;
  } else if (failure) {
    body = (
      <EmptyComponent
        themeType={themeType}
        message={failure}
        buttonText={infoPostId ? 'Thử lại' : undefined}
        onPress={() => setAttempt((n) => n + 1)}
      />
    );
  } else {
    waiting = true;
    body = <ActivityIndicator style={styles.fill} color={palette.accent} testID="community-info-loading" />;
  }

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primaryLite }]}>
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={waiting ? 'Loading...' : 'Thông tin'}
        styleCenter={styles.title}
      />
      <View style={styles.fill}>{body}</View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Regular, fontSize: 18, lineHeight: 25 },
});
